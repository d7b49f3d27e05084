/** Separators and control characters: what would let a name reach outside its folder or confuse a path. */
const NOT_IN_A_NAME = /[/\\\p{Cc}]/u;

/** True for a name that stays in the folder it is written to. */
export const isPlainFileName = (name: string): boolean =>
  name !== '' && name !== '.' && name !== '..' && !NOT_IN_A_NAME.test(name);

/** The name with separators and control characters made "_"; `fallback` when nothing plain is left. */
export function plainFileName(name: string, fallback: string): string {
  const plain = name.replace(new RegExp(NOT_IN_A_NAME, 'gu'), '_');
  return isPlainFileName(plain) ? plain : fallback;
}

/** Throws unless `path` names a file directly in `directory`, so nothing is written elsewhere. */
export function assertInDirectory(directory: string, path: string): void {
  const name = path.startsWith(`${directory}/`) ? path.slice(directory.length + 1) : '';
  if (!isPlainFileName(name)) throw new Error(`Not in the temporary directory: ${path}`);
}
