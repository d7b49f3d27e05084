import type { Outcome } from './page-probes';

export type { Outcome };

/** The runs of one figure; the first run that cannot measure closes the series with its reason. */
export class Series<T> {
  readonly values: T[] = [];
  private failure: string | undefined;

  get open(): boolean {
    return this.failure === undefined;
  }

  async take(run: () => Promise<Outcome<T>>): Promise<void> {
    if (!this.open) return;
    try {
      const outcome = await run();
      if (outcome.ok) this.values.push(outcome.value);
      else this.failure = outcome.reason;
    } catch (error) {
      this.failure = `failed: ${(error as Error).message.split('\n')[0]}`;
    }
  }

  result(): Outcome<T[]> {
    if (this.failure !== undefined) return { ok: false, reason: this.failure };
    if (this.values.length === 0) return { ok: false, reason: 'not run' };
    return { ok: true, value: this.values };
  }
}
