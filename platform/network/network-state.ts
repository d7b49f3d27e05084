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
