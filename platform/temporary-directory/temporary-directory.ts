/** The app's temporary directory; the platform may empty it while the app is not running. */
export interface TemporaryDirectory {
  /** The directory's path, without a closing "/". */
  path(): Promise<string>;
  /** Creates the file at that path, or empties it, and writes the bytes; rejects a path not directly in the directory. */
  writeFile(path: string, bytes: Uint8Array<ArrayBuffer>): Promise<void>;
}
