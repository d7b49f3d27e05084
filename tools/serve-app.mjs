// Serves the built app with Vite's preview server, and says where once it listens.
import { preview } from 'vite';

/**
 * Serves `outDir` on `port`, or on the next free port when that one is taken. Answers the server
 * and its address once it is listening, with one sentence that says where it is.
 */
export async function serveApp({ port, outDir = 'dist', log = console.log }) {
  const server = await preview({
    build: { outDir },
    logLevel: 'warn',
    preview: { port, strictPort: false, host: '127.0.0.1' },
  });
  const address = server.httpServer.address();
  const served = typeof address === 'object' && address !== null ? address.port : port;
  const url = `http://localhost:${served}/`;
  const where = served === port ? '' : `Port ${port} is taken, so `;
  log(`\n${where}${where ? 'the' : 'The'} app is served at ${url} (open it at a phone size, e.g. 412 × 823)\n`);
  return { server, url };
}
