// Installs what is missing, builds the app and serves it on a fixed local port (or the next free one).
import { installMissing, sh } from './install-missing.mjs';
import { requireNode } from './required-node.mjs';

requireNode();

const PORT = 4173;

installMissing();
sh('npm', ['run', 'build']);
// Vite is there only once the install has run.
const { serveApp } = await import('./serve-app.mjs');
try {
  await serveApp({ port: PORT });
} catch (error) {
  console.error(`The app could not be served: ${error.message}`);
  process.exit(1);
}
