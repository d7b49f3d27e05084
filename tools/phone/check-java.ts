import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/**
 * Our plug-ins' Java, checked without the Android SDK: compiled against Capacitor's own Java
 * sources (Capacitor's files then report the SDK's missing classes; only errors in our files
 * count), then the plain-Java logic run under JUnit 4. Writes its tally for the test runner.
 */

const CAPACITOR_SOURCES = 'node_modules/@capacitor/android/capacitor/src/main/java';
const STAND_INS = 'tools/phone/java-stand-ins';
const JUNIT = ['/usr/share/java/junit4.jar', '/usr/share/java/hamcrest-core.jar'];
const OUT = '.tmp/java';
const REPORT = process.argv[2] ?? 'test-results/java.json';
/** A class that imports none of these runs on a plain JVM. */
const PLATFORM_IMPORT = /^import\s+(static\s+)?(android|androidx|com\.getcapacitor|com\.google|org\.json)\./m;

function javaFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.java'))
    .map((name) => join(dir, name))
    .sort();
}

const plugins = readdirSync('native').map((name) => join('native', name, 'android', 'src'));
const mainSources = plugins.flatMap((src) => javaFiles(join(src, 'main', 'java')));
const testSources = plugins.flatMap((src) => javaFiles(join(src, 'test', 'java')));

interface Tally {
  passed: number;
  failed: number;
}
const tally: Tally = { passed: 0, failed: 0 };

function javac(args: string[]): { status: number | null; output: string } {
  const result = spawnSync('javac', ['--release', '17', '-encoding', 'UTF-8', ...args], { encoding: 'utf8' });
  if (result.error) throw new Error(`javac did not run (a JDK is needed): ${result.error.message}`);
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

/** javac's diagnostics, each its first line and the lines that show where, split by file. */
function diagnostics(output: string): { file: string; text: string }[] {
  const found: { file: string; text: string }[] = [];
  for (const line of output.split('\n')) {
    const head = /^(.+\.java):\d+: (error|warning): /.exec(line);
    if (head) found.push({ file: head[1]!, text: line });
    else if (found.length > 0 && /^\s/.test(line)) found[found.length - 1]!.text += `\n${line}`;
  }
  return found;
}

function compileAgainstCapacitor(): boolean {
  console.log(`javac: ${mainSources.length} plug-in classes against Capacitor's Java sources`);
  if (mainSources.length === 0) return true;
  const { status, output } = javac([
    '-implicit:none',
    '-proc:none',
    '-Xmaxerrs',
    '100000',
    '--should-stop=ifError:FLOW',
    '-d',
    join(OUT, 'plugins'),
    '-sourcepath',
    [CAPACITOR_SOURCES, STAND_INS].join(':'),
    ...mainSources,
  ]);
  const insideCapacitor = (file: string) => !relative(CAPACITOR_SOURCES, file).startsWith('..');
  const ours = diagnostics(output).filter((d) => !insideCapacitor(d.file) && / error: /.test(d.text));
  for (const d of ours) console.error(d.text);
  if (ours.length > 0) return false;
  // A javac that stopped for another reason (a crash, a bad option) names no file.
  if (status !== 0 && diagnostics(output).length === 0) {
    console.error(output);
    return false;
  }
  return true;
}

const className = (file: string, root: string) =>
  relative(root, file)
    .replace(/\.java$/, '')
    .split(sep)
    .join('.');

function runJUnit(): void {
  const plain = mainSources.filter((file) => !PLATFORM_IMPORT.test(readFileSync(file, 'utf8')));
  console.log(`JUnit: ${testSources.length} test classes over ${plain.length} plain classes`);
  if (testSources.length === 0) return;
  const classes = join(OUT, 'junit');
  const compiled = javac(['-d', classes, '-cp', JUNIT.join(':'), ...plain, ...testSources]);
  if (compiled.status !== 0) {
    console.error(compiled.output);
    tally.failed++;
    return;
  }
  const testClasses = plugins.flatMap((src) =>
    javaFiles(join(src, 'test', 'java'))
      // Test helpers stand beside the tests; only the *Test classes are run.
      .filter((file) => file.endsWith('Test.java'))
      .map((file) => className(file, join(src, 'test', 'java'))),
  );
  const run = spawnSync('java', ['-cp', [classes, ...JUNIT].join(':'), 'org.junit.runner.JUnitCore', ...testClasses], {
    encoding: 'utf8',
  });
  const output = `${run.stdout}${run.stderr}`;
  console.log(output.trim());
  const ok = /^OK \((\d+) tests?\)/m.exec(output);
  const counts = /^Tests run: (\d+),\s+Failures: (\d+)/m.exec(output);
  if (ok) tally.passed += Number(ok[1]);
  else if (counts) {
    tally.failed += Number(counts[2]);
    tally.passed += Number(counts[1]) - Number(counts[2]);
  } else tally.failed++;
}

rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });
try {
  if (compileAgainstCapacitor()) tally.passed++;
  else tally.failed++;
  runJUnit();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  tally.failed++;
}
writeFileSync(REPORT, JSON.stringify(tally));
console.log(`Java: ${tally.passed} passed, ${tally.failed} failed`);
process.exit(tally.failed === 0 ? 0 : 1);
