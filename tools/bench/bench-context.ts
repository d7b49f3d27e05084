import type { Browser } from 'playwright';
import type { AppConfigData } from '../../app/core/config/schema';

/** What every measure gets: the browser, the run count, the built app and its floor. */
export interface BenchContext {
  readonly browser: Browser;
  readonly runs: number;
  readonly data: AppConfigData;
  readonly appDir: string;
  readonly distDir: string;
  readonly appUrl: string;
  readonly floorUrl: string;
  /** A scratch folder, removed when the bench ends. */
  readonly workDir: string;
  /** The first of the ports the bench may serve on; 0 takes free ones. */
  readonly firstPort: number;
  /** Where the memory measure samples the heap, in pushes and pops, rising. */
  readonly roundTrips: readonly number[];
}
