import type { WallpaperPlace } from './wallpaper';

/** The plug-in's location codes: 1 the home screen, 2 the lock screen. */
const CODES: Record<WallpaperPlace, readonly number[]> = { home: [1], lock: [2], both: [1, 2] };

/**
 * Calls `setAt` with each code of `place` in turn, the next once the last has answered; true when
 * every answer was a success (1 or more). A rejection ends it there and is passed on.
 */
export async function setAtEachCode(place: WallpaperPlace, setAt: (code: number) => Promise<number>): Promise<boolean> {
  const codes = Object.hasOwn(CODES, place) ? CODES[place] : undefined;
  if (codes === undefined) throw new Error(`Unknown wallpaper place: ${String(place)}`);
  let set = true;
  for (const code of codes) if ((await setAt(code)) < 1) set = false;
  return set;
}
