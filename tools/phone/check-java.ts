import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

/**
 * Our plug-ins' Java, checked without the Android SDK: compiled against Capacitor's own Java
 * sources (Capacitor's files then report the SDK's missing classes; only errors in our files
 * count), a second time against the Java library Android has at our minSdkVersion (a JDK API it
 * lacks would end in NoSuchMethodError on the phone), then the plain-Java logic run under JUnit 4.
 * Writes its tally for the test runner.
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

function javac(args: string[], release = ['--release', '17']): { status: number | null; output: string } {
  const result = spawnSync('javac', [...release, '-encoding', 'UTF-8', ...args], { encoding: 'utf8' });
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

/**
 * Android's own Java library at API 24 with core-library desugaring off: Java 8's java.base, less
 * what Android adds only from API 26 (java.time, java.nio.file), plus the classes of the language
 * features D8 rewrites for older phones (records). Built as a module from the JDK's ct.sym, which
 * holds each older release's API; a file lies under a folder whose name lists its releases.
 */
const LATER_THAN_API_24 = ['java/time', 'java/nio/file'];
const DESUGARED_LANGUAGE = ['java/lang/Record', 'java/lang/runtime/ObjectMethods'];
/** Later JDK methods that D8 writes out into the app itself, so any phone has them. */
const D8_BACKPORTS = new Set(['String.repeat']);

/** "Class.method" of a "cannot find symbol" error for a method, as in D8_BACKPORTS. */
function missingMethod(text: string): string | null {
  const method = /symbol: +method (\w+)\(/.exec(text)?.[1];
  const owner = /location: +(?:class|interface) (\w+)|location: .* of type (\w+)/.exec(text);
  return method && owner ? `${owner[1] ?? owner[2]}.${method}` : null;
}

function javaHome(): string {
  const settings = spawnSync('java', ['-XshowSettings:properties', '-version'], { encoding: 'utf8' });
  const home = /^\s*java\.home = (.+)$/m.exec(`${settings.stdout}${settings.stderr}`)?.[1];
  if (!home) throw new Error('java did not name its home (a JDK is needed)');
  return home.trim();
}

function androidJavaLibrary(): string {
  const symbols = join(OUT, 'ct-sym');
  mkdirSync(symbols, { recursive: true });
  const extracted = spawnSync('jar', ['xf', join(javaHome(), 'lib', 'ct.sym')], { cwd: symbols, encoding: 'utf8' });
  if (extracted.status !== 0) throw new Error(`jar could not read the JDK's ct.sym: ${extracted.stderr}`);
  const module = join(OUT, 'android-java', 'java.base');
  const copy = (from: string, to: string) => {
    mkdirSync(dirname(to), { recursive: true });
    cpSync(from, to);
  };
  const releases = readdirSync(symbols).filter((folder) => existsSync(join(symbols, folder, 'java.base')));
  for (const folder of releases.filter((name) => name.includes('8'))) {
    const base = join(symbols, folder, 'java.base');
    for (const file of readdirSync(base, { recursive: true, encoding: 'utf8' })) {
      const name = file.split(sep).join('/');
      if (!name.endsWith('.sig') || LATER_THAN_API_24.some((pkg) => name.startsWith(`${pkg}/`))) continue;
      copy(join(base, file), join(module, name.replace(/\.sig$/, '.class')));
    }
  }
  const latest = (file: string) => {
    const folder = releases
      .filter((name) => existsSync(join(symbols, name, 'java.base', file)))
      .sort()
      .pop();
    if (!folder) throw new Error(`The JDK's ct.sym lacks ${file}`);
    return join(symbols, folder, 'java.base', file);
  };
  copy(latest('module-info.sig'), join(module, 'module-info.class'));
  for (const name of DESUGARED_LANGUAGE) copy(latest(`${name}.sig`), join(module, `${name}.class`));
  return dirname(module);
}

/** Our plug-ins' errors against the given Java library (the JDK's own when none). */
function compilePlugins(library: string | null): boolean {
  const release = library === null ? undefined : ['--system', 'none', '--module-path', library, '-source', '17'];
  const { status, output } = javac(
    [
      '-implicit:none',
      '-proc:none',
      '-Xmaxerrs',
      '100000',
      '--should-stop=ifError:FLOW',
      '--should-stop=ifNoError:FLOW',
      '-d',
      join(OUT, 'plugins'),
      '-sourcepath',
      [CAPACITOR_SOURCES, STAND_INS].join(':'),
      ...mainSources,
    ],
    release,
  );
  const insideCapacitor = (file: string) => !relative(CAPACITOR_SOURCES, file).startsWith('..');
  const ours = diagnostics(output).filter(
    (d) =>
      !insideCapacitor(d.file) &&
      / error: /.test(d.text) &&
      (library === null || !D8_BACKPORTS.has(missingMethod(d.text) ?? '')),
  );
  for (const d of ours) console.error(d.text);
  if (ours.length > 0) return false;
  // A javac that stopped for another reason (a crash, a bad option) names no file.
  if (status !== 0 && diagnostics(output).length === 0) {
    console.error(output);
    return false;
  }
  return true;
}

function compileAgainstCapacitor(): boolean {
  console.log(`javac: ${mainSources.length} plug-in classes against Capacitor's Java sources`);
  return mainSources.length === 0 || compilePlugins(null);
}

function compileAgainstAndroidJava(): boolean {
  console.log(`javac: ${mainSources.length} plug-in classes against the Java library of Android 7 (API 24)`);
  return mainSources.length === 0 || compilePlugins(androidJavaLibrary());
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
  for (const compile of [compileAgainstCapacitor, compileAgainstAndroidJava]) {
    if (compile()) tally.passed++;
    else tally.failed++;
  }
  runJUnit();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  tally.failed++;
}
writeFileSync(REPORT, JSON.stringify(tally));
console.log(`Java: ${tally.passed} passed, ${tally.failed} failed`);
process.exit(tally.failed === 0 ? 0 : 1);
