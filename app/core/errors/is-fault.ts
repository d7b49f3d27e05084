const FAULTS = [TypeError, RangeError, ReferenceError, SyntaxError, EvalError, URIError];

/**
 * A fault in the code, as opposed to a failure an operation can meet (no network, a missing file,
 * a refusal of the platform): faults go to the guarded zone, failures are handled where they occur.
 * Platform services wrap their own failures (a fetch's TypeError becomes a NetworkFailure).
 */
export const isFault = (error: unknown): boolean =>
  !(error instanceof Error) || FAULTS.some((kind) => error instanceof kind);
