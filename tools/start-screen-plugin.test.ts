/*
 * Checks how the pre-rendered start screen is written into a built page, working on plain strings
 * without running a build. One small page, one set of markup and one style sheet feed both tests.
 * The first compares the whole result as text, so the order of the inserted parts counts as much
 * as their content; the second takes the root element away and expects an error.
 */
import { describe, expect, it } from 'vitest';
import { withStartScreen } from './start-screen-plugin';

const PAGE =
  '<html><head><meta charset="utf-8" /><title>Loading…</title>' +
  '<link rel="stylesheet" crossorigin href="/bundle/index.css"></head><body><div id="root"></div></body></html>';
const markup = {
  root: '<div id="root" data-prerendered=""><button>Highlights</button></div>',
  styles: '<style data-emotion="css a">.css-a{font-family:"Lato";font-weight:400}</style>',
  pictures: ['/downloaded_assets/start.png'],
  script: 'keepTaps();',
};
/**
 * The href repeats the one in the page's link, because a sheet is matched to its link by that
 * exact text. The closing style tag inside the CSS string would end the inlined element early, so
 * it has to come out with a backslash before its slash.
 */
const SHEET = {
  href: '/bundle/index.css',
  css: '@font-face{font-family:Lato;font-weight:400;src:url(/bundle/lato-400.woff2)format("woff2")}.a::after{content:"</style>"}',
};

describe('the start screen in the built page', () => {
  it('fills the empty root, writes the style sheets in and fetches its fonts, then its pictures, before anything else', () => {
    const html = withStartScreen(PAGE, markup, 'Tips & <Tricks>', [SHEET]);
    expect(html).toBe(
      '<html><head><meta charset="utf-8" />' +
        '<link rel="preload" as="font" type="font/woff2" href="/bundle/lato-400.woff2" crossorigin>' +
        '<link rel="preload" as="image" href="/downloaded_assets/start.png" fetchpriority="high">\n    ' +
        '<title>Tips &amp; &lt;Tricks&gt;</title>' +
        '<link rel="stylesheet" crossorigin href="/bundle/index.css" disabled>' +
        '<style>@font-face{font-family:Lato;font-weight:400;src:url(/bundle/lato-400.woff2)format("woff2")}.a::after{content:"<\\/style>"}</style>' +
        `${markup.styles}\n  </head><body>${markup.root}<script>keepTaps();</script></body></html>`,
    );
  });

  it('stops the build when the page has no empty root to fill', () => {
    expect(() => withStartScreen(PAGE.replace('<div id="root"></div>', ''), markup, 'App', [SHEET])).toThrow(
      /no empty <div id="root"><\/div>/,
    );
  });
});
