import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { generatedAppPlugin } from './tools/vite-app-plugin';

export default defineConfig({
  plugins: [react(), generatedAppPlugin()],
  build: {
    // assets/ is the engine's own asset folder, served beside the bundle.
    assetsDir: 'bundle',
    target: 'es2022',
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
});
