import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { checkAppDir } from './check-config';
import { checkedApp } from './checked-app';

vi.mock('./check-config.ts', async (original) => {
  const actual = await original<typeof import('./check-config')>();
  return { ...actual, checkAppDir: vi.fn(actual.checkAppDir) };
});

const app = mkdtempSync(join(tmpdir(), 'checked-app-'));
cpSync('tests/fixtures/mini-app', app, { recursive: true });
const configFile = join(app, 'app.config.json');
const fixture = readFileSync(configFile, 'utf8');
vi.stubEnv('APP_DIR', app);
afterEach(() => writeFileSync(configFile, fixture));
afterAll(() => rmSync(app, { recursive: true, force: true }));

describe('the checked generated app', () => {
  it('is checked once for as long as its configuration stays the same, and again once it changes', () => {
    vi.mocked(checkAppDir).mockClear();
    const first = checkedApp();
    expect(first.ok).toBe(true);
    expect(checkedApp()).toBe(first);
    expect(checkAppDir).toHaveBeenCalledTimes(1);

    writeFileSync(configFile, '{');
    expect(checkedApp().ok).toBe(false);
    expect(checkAppDir).toHaveBeenCalledTimes(2);

    writeFileSync(configFile, fixture);
    expect(checkedApp().ok).toBe(true);
    expect(checkAppDir).toHaveBeenCalledTimes(3);
  });
});
