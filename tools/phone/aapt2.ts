import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface CompiledResources {
  /** aapt2's complaints, empty when every file compiled. */
  readonly errors: string;
  /** Each string resource by name, as the app reads it. */
  readonly strings: ReadonlyMap<string, string>;
}

function aapt2(args: string[]) {
  const result = spawnSync('aapt2', args, { encoding: 'utf8' });
  if (result.error) throw new Error(`aapt2 did not run (Debian's aapt package has it): ${result.error.message}`);
  return { status: result.status, output: `${result.stdout}${result.stderr}`.trim() };
}

/** Compiles Android resource files as the Gradle build does, without the SDK, and reads their strings back. */
export function compileAndroidResources(files: readonly string[]): CompiledResources {
  const out = mkdtempSync(join(tmpdir(), 'aapt2-'));
  try {
    const compiled = aapt2(['compile', '-o', out, ...files]);
    if (compiled.status !== 0)
      return { errors: compiled.output || `aapt2 ended with ${compiled.status}`, strings: new Map() };
    const strings = new Map<string, string>();
    for (const flat of readdirSync(out).filter((name) => name.startsWith('values'))) {
      const dump = aapt2(['dump', 'apc', join(out, flat)]);
      if (dump.status !== 0) return { errors: dump.output, strings };
      for (const [, name, value] of dump.output.matchAll(/ string\/(\S+)\n\s+\(\) "(.*)" src=/g))
        strings.set(name!, value!);
    }
    return { errors: '', strings };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
