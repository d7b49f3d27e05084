export type ConnectionKind = 'wifi' | 'mobile' | 'none';

/** One answer of a name lookup. */
export interface InternetAddress {
  readonly address: string;
  readonly rawAddress: Uint8Array;
}

export interface NetworkState {
  /** Reports each change of the connection; returns the cancel. */
  subscribe(listener: (kind: ConnectionKind) => void): () => void;
  /** Looks a host name up; a network that cannot be reached rejects with a `NetworkFailure`. */
  lookup(host: string): Promise<readonly InternetAddress[]>;
}

/** The network could not be reached: no connection, a refused or broken connection, a failed name lookup. */
export class NetworkFailure extends Error {
  override readonly name = 'NetworkFailure';
}

/** A request got no answer in time. */
export class TimeoutFailure extends Error {
  override readonly name = 'TimeoutFailure';
}
