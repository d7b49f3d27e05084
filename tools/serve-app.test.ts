/*
 * Runs serveApp against a one-page build in a temporary folder, once on a free port and once on a
 * port that is held. Both cases start by taking a port; the free case gives it back before
 * serving, so the two differ in that step alone.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { serveApp } from './serve-app.mjs';

const outDir = mkdtempSync(join(tmpdir(), 'serve-app-'));
writeFileSync(join(outDir, 'index.html'), '<!doctype html><title>built app</title>');
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/** A port some other program holds. */
async function takenPort(): Promise<{ port: number; holder: Server }> {
  const holder = createServer();
  // Port 0 lets the system choose a free port. The address is the one serveApp binds, so the two
  // really compete for it.
  await new Promise<void>((done) => holder.listen(0, '127.0.0.1', done));
  return { port: (holder.address() as { port: number }).port, holder };
}

describe('serveApp, what npm start serves the build with', () => {
  it.each([
    ['a free port', false],
    ['a port another program holds', true],
  ])('on %s, says the address once the app answers there, in one sentence', async (_, taken) => {
    const held = await takenPort();
    // Waits for the close to finish, or the port could still count as taken when serveApp asks for
    // it.
    if (!taken) await new Promise((done) => held.holder.close(() => done(undefined)));
    const said: string[] = [];
    const { server, url } = await serveApp({ port: held.port, outDir, log: (line) => said.push(line) });
    try {
      // Said once the server listens: the page answers at that address.
      const page = await fetch(url.replace('localhost', '127.0.0.1'));
      expect(await page.text()).toContain('built app');
      expect(said).toHaveLength(1);
      if (taken) {
        // strictPort is false, so Vite moves on to another port instead of failing.
        expect(url).not.toBe(`http://localhost:${held.port}/`);
        expect(said[0]).toContain(`Port ${held.port} is taken, so the app is served at ${url} `);
      } else expect(said[0]).toContain(`The app is served at http://localhost:${held.port}/ `);
    } finally {
      await server.close();
      if (taken) held.holder.close();
    }
  });
});
