import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, expect, it, vi } from 'vitest';
import config from '../vite.config';
import { checkAppDir } from './check-config';

vi.mock('./check-config.ts', async (original) => {
  const actual = await original<typeof import('./check-config')>();
  return { ...actual, checkAppDir: vi.fn(actual.checkAppDir) };
});

const out = mkdtempSync(join(tmpdir(), 'build-check-count-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

it('checks the generated app once in a whole build, for every plug-in that reads it', async () => {
  vi.stubEnv('APP_DIR', 'tests/fixtures/mini-app');
  await build({ ...config, configFile: false, logLevel: 'silent', build: { ...config.build, outDir: out } });
  expect(checkAppDir).toHaveBeenCalledTimes(1);
}, 60_000);
