/** Process-wide single instances live in slots that start-up fills; tests reset them all. */
const slots = new Set<ProcessSlot<unknown>>();

export class ProcessSlot<T> {
  private value: T | undefined;

  constructor(private readonly missingMessage: string) {
    slots.add(this as ProcessSlot<unknown>);
  }

  get(): T {
    if (this.value === undefined) throw new Error(this.missingMessage);
    return this.value;
  }

  peek(): T | undefined {
    return this.value;
  }

  set(value: T): T {
    this.value = value;
    return value;
  }

  /** The instance, created on first use. */
  getOrCreate(create: () => T): T {
    return this.value ?? this.set(create());
  }

  clear(): void {
    this.value = undefined;
  }
}

export function resetProcessSlots(): void {
  for (const slot of slots) slot.clear();
}
