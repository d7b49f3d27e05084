/** The app's own assets ("downloaded_assets/…", "assets/…"). */
export interface AssetBundle {
  /** The asset's bytes; rejects with a `NetworkFailure` when the server cannot be reached. */
  load(path: string): Promise<Uint8Array<ArrayBuffer>>;
}
