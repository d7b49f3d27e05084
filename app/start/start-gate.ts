/**
 * When the start screen takes its first taps. On a first launch the launch notice comes first: no
 * tap reaches the start page before the notice is up, and one made before it on the pre-rendered
 * screen is dropped. On every other launch the screen answers as soon as that is known, and a tap
 * kept from the pre-rendered screen is made again.
 */
export class StartGate {
  private readonly decision = Promise.withResolvers<boolean>();
  private readonly opening = Promise.withResolvers<void>();
  /** Whether the launch notice comes first, known once the notices have read their flag. */
  readonly noticeDue = this.decision.promise;
  /** From here on the start screen takes taps. */
  readonly opened = this.opening.promise;

  decide(noticeDue: boolean): void {
    this.decision.resolve(noticeDue);
    if (!noticeDue) this.open();
  }

  open(): void {
    this.decision.resolve(false);
    this.opening.resolve();
  }
}

/** Resolves when `work` fails; never when it succeeds. */
export function failureOf(work: Promise<unknown>): Promise<void> {
  return work.then(
    () => new Promise<void>(() => {}),
    () => undefined,
  );
}
