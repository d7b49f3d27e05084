export type UncaughtErrorHandler = (error: unknown, stack: string | undefined) => void;

let handler: UncaughtErrorHandler | null = null;

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * Every error that escapes a callback or a promise nobody awaits reaches one handler, once.
 * Returns the exit of the zone (for tests).
 */
export function enterGuardedZone(onError: UncaughtErrorHandler, target: Window = window): () => void {
  handler = onError;
  const onWindowError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? new Error(event.message);
    onError(error, stackOf(error));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    onError(reason, stackOf(reason));
  };
  target.addEventListener('error', onWindowError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onWindowError);
    target.removeEventListener('unhandledrejection', onRejection);
    handler = null;
  };
}

/** Reports an error that was caught where it cannot be rethrown (a navigation that failed, say). */
export function reportUncaught(error: unknown): void {
  if (handler) handler(error, stackOf(error));
  else console.error(error);
}
