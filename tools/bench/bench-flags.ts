export const MEASURES = [
  'cold-start',
  'transfer',
  'page-change',
  'drawer',
  'memory',
  'scale',
  'start-variants',
] as const;
export type Measure = (typeof MEASURES)[number];

/** Measures run only when named: they set ways of building against each other, not the app against its targets. */
const ON_REQUEST: readonly Measure[] = ['start-variants'];
const BY_DEFAULT = MEASURES.filter((m) => !ON_REQUEST.includes(m));

export interface BenchFlags {
  readonly runs: number;
  readonly only: ReadonlySet<Measure>;
  /** First of four ports to serve on (app, floor, the two scaled apps); 0 takes free ports. */
  readonly port: number;
  /**
   * Where the memory measure samples the heap, in pushes and pops, rising: the first against one
   * round trip, the last against the one before it (whether the heap has levelled off).
   */
  readonly roundTrips: readonly number[];
}

/** Runs of each measure: the default takes about 14 minutes on a development machine, the quick run a few. */
const RUNS = 15;
const QUICK_RUNS = 3;

export const USAGE = `npm run bench -- [--quick] [--runs N] [--only ${MEASURES.join('|')}[,…]] [--port P] [--round-trips R[,R…]]
  --quick           ${QUICK_RUNS} runs of each measure instead of ${RUNS}: rougher figures in a few minutes
  --runs N          runs of each measure (default ${RUNS})
  --only M          only these measures, comma-separated (start-variants runs only when named)
  --port P          serve on ports P … P+3 (default: free ports)
  --round-trips R   pushes and pops of the memory measure (default 30); a rising list such as
                    30,120,240 samples at each and shows how much the heap still grows (about 5
                    minutes a run to 240)`;

function whole(flag: string, text: string | undefined, min: number, max: number): number {
  const value = Number(text);
  if (text === undefined || !/^\d+$/.test(text) || value < min || value > max) {
    throw new Error(`${flag} takes a whole number from ${min} to ${max}, not ${text ?? 'nothing'}`);
  }
  return value;
}

function rising(flag: string, text: string | undefined, min: number, max: number): number[] {
  const values = (text ?? '').split(',').map((part) => whole(flag, part || undefined, min, max));
  if (values.some((v, i) => i > 0 && v <= values[i - 1]!)) {
    throw new Error(`${flag} takes rising numbers, not ${text}`);
  }
  return values;
}

export function parseFlags(args: readonly string[]): BenchFlags {
  let runs: number | undefined;
  let quick = false;
  let only: Set<Measure> = new Set(BY_DEFAULT);
  let port = 0;
  let roundTrips = [30];
  for (let i = 0; i < args.length; i++) {
    const [flag, inline] = args[i]!.split(/=(.*)/s, 2) as [string, string | undefined];
    const value = () => inline ?? args[++i];
    if (flag === '--runs') runs = whole('--runs', value(), 1, 1000);
    else if (flag === '--quick' && inline === undefined) quick = true;
    else if (flag === '--port') port = whole('--port', value(), 0, 65532);
    else if (flag === '--round-trips') roundTrips = rising('--round-trips', value(), 2, 10_000);
    else if (flag === '--only') {
      const names = (value() ?? '').split(',').filter(Boolean);
      const unknown = names.filter((n) => !(MEASURES as readonly string[]).includes(n));
      if (names.length === 0 || unknown.length > 0) {
        throw new Error(`--only takes ${MEASURES.join(', ')}; not ${unknown.join(', ') || 'nothing'}`);
      }
      only = new Set(names as Measure[]);
    } else throw new Error(`unknown option ${args[i]}`);
  }
  return { runs: runs ?? (quick ? QUICK_RUNS : RUNS), only, port, roundTrips };
}
