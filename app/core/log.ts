/** Where plain log lines go: the platform's log, once start-up has made the services. */
let logSink: (line: string) => void = (line) => console.log(line);

/** A plain log line: reaches the console in every build. */
export function log(line: string): void {
  logSink(line);
}

export function sendLogTo(sink: (line: string) => void): void {
  logSink = sink;
}

let debugSink: ((line: string) => void) | null = (line) => console.debug(line);

/** Debug lines; dropped once start-up has silenced them. */
export function debugPrint(line: string): void {
  debugSink?.(line);
}

export function silenceDebugPrint(): void {
  debugSink = null;
}

/** The diagnostic event log: kept in every build, read only by debugging tools (the console's verbose level). */
export function diagnosticLog(line: string): void {
  console.debug(line);
}
