/*
 * Gives TypeScript callers the types of serveApp, which is plain JavaScript.
 */
import type { PreviewServer } from 'vite';

export declare function serveApp(options: {
  port: number;
  outDir?: string;
  log?: (line: string) => void;
}): Promise<{ server: PreviewServer; url: string }>;
