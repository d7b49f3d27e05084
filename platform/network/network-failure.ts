/** The network could not be reached: no connection, a refused or broken connection, a failed name lookup. */
export class NetworkFailure extends Error {
  override readonly name = 'NetworkFailure';
}

/** A request got no answer in time. */
export class TimeoutFailure extends Error {
  override readonly name = 'TimeoutFailure';
}
