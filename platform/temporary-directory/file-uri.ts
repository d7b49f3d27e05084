/** A local path as a "file://" address, each segment escaped. */
export const fileUriOf = (path: string): string => `file://${path.split('/').map(encodeURIComponent).join('/')}`;

/** The local path of a "file://" address, without a closing "/". */
export function pathOfFileUri(uri: string): string {
  const url = new URL(uri);
  if (url.protocol !== 'file:') throw new Error(`Not a file address: ${uri}`);
  return decodeURIComponent(url.pathname).replace(/\/+$/, '');
}
