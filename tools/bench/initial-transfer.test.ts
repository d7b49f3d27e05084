/*
 * Tests the two pure steps between a page's list of requests and the transfer report: reducing the
 * requests to code files of the build, then sorting those files by the time of their first
 * request.
 */
import { describe, expect, it } from 'vitest';
import { fetchedCode, splitByFetch } from './initial-transfer';

describe('what the page fetched, and when', () => {
  it('names the built code files it asked for, each at its first request', () => {
    const origin = 'http://127.0.0.1:5311';
    // The stylesheet appears twice, later request first, so 300 must win over 400. The picture and
    // the font fail on their extensions, and the last address has a path without one.
    const fetched = fetchedCode('dist', [
      { url: `${origin}/bundle/index-1.js`, startTime: 100 },
      { url: `${origin}/bundle/start-2.css`, startTime: 400 },
      { url: `${origin}/bundle/start-2.css`, startTime: 300 },
      { url: `${origin}/downloaded_assets/a%20b.webp`, startTime: 120 },
      { url: `${origin}/bundle/roboto-400.woff2`, startTime: 130 },
      { url: 'https://errors.example.invalid/api/1/envelope/', startTime: 900 },
    ]);
    expect(fetched).toEqual(
      new Map([
        ['bundle/index-1.js', 100],
        ['bundle/start-2.css', 300],
      ]),
    );
  });

  it('splits the build by when each file was asked for: before the first frame, before answering, after, never', () => {
    const split = splitByFetch(
      ['bundle/index.js', 'bundle/start.js', 'bundle/sentry.js', 'bundle/drawer.js', 'bundle/viewer.js'],
      new Map([
        ['bundle/index.js', 100],
        ['bundle/start.js', 420],
        ['bundle/sentry.js', 1500],
        ['bundle/drawer.js', 1000],
      ]),
      { drawnMs: 400, answersMs: 900 },
    );
    // Times after answering count from 900: 1000 gives 100 and 1500 gives 600, sorted by delay.
    // The viewer has no request time, which puts it under on demand.
    expect(split).toEqual({
      beforeFrame: ['bundle/index.js'],
      beforeAnswer: ['bundle/index.js', 'bundle/start.js'],
      afterAnswer: [
        { file: 'bundle/drawer.js', afterMs: 100 },
        { file: 'bundle/sentry.js', afterMs: 600 },
      ],
      onDemand: ['bundle/viewer.js'],
    });
  });
});
