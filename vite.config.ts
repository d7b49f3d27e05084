import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { startChunkCompileHint, startChunkGroup } from './tools/start-chunk.ts';
import { startScreenPlugin } from './tools/start-screen-plugin.ts';
import { generatedAppPlugin } from './tools/vite-app-plugin.ts';
import { webAppPlugin } from './tools/web-app-plugin.ts';

export default defineConfig({
  plugins: [react(), generatedAppPlugin(), startScreenPlugin(), webAppPlugin(), startChunkCompileHint()],
  build: {
    // assets/ is the engine's own asset folder, served beside the bundle.
    assetsDir: 'bundle',
    target: 'es2022',
    // Fonts stay files: the Content Security Policy loads fonts from the app's origin only, not data: URLs.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
    rolldownOptions: { output: { codeSplitting: { groups: [startChunkGroup(import.meta.dirname)] } } },
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
});
