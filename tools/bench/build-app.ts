import { spawnSync } from 'node:child_process';

/** Builds the engine with the generated app in `appDir` into `outDir`; a failed build ends the bench. */
export function buildApp(appDir: string, outDir: string): void {
  const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    encoding: 'utf8',
    env: { ...process.env, NODE_ENV: 'production', APP_DIR: appDir },
  });
  if (result.status !== 0) throw new Error(`the build of ${appDir} failed:\n${result.stderr}${result.stdout}`);
}
