/*
 * Checks the way from built CSS to preload tags: reading the font faces, matching them with the
 * faces that rules or inline styles ask for, and writing the links. The one built sheet serves as
 * the catalogue of faces in each test, and results come in the order of its rules, not in the
 * order of the requests.
 */
import { describe, expect, it } from 'vitest';
import { facesUsed, fontFaces, inlineStyles, preloadLinks } from './start-screen-preloads';

// As the build writes them: the fonts catalogue's faces (one with only an older format) and icon fonts.
const BUILT_CSS =
  '@font-face{font-family:Roboto;font-style:normal;font-display:swap;font-weight:300;src:url(/bundle/roboto-300.woff2)format("woff2"),url(/bundle/roboto-300.woff)format("woff")}' +
  '@font-face{font-family:Lato;font-style:normal;font-weight:400;src:url(/bundle/lato-400.woff2)format("woff2")}' +
  '@font-face{font-family:Lato;font-style:normal;font-weight:700;src:url(/bundle/lato-700.woff2)format("woff2")}' +
  '@font-face{font-family:Lato;font-style:italic;font-weight:400;src:url(/bundle/lato-400-italic.woff2)format("woff2")}' +
  '@font-face{font-family:Old;font-weight:400;src:url(/bundle/old.woff)format("woff")}' +
  '@font-face{font-family:"Font Awesome 7 Free";font-style:normal;font-weight:900;src:url(\'/bundle/fa-solid-900.woff2\')}' +
  '.material-icons{font-family:Material Icons;font-size:24px}';

describe('early fetches of the start screen', () => {
  it('reads each font face with a WOFF2 file from the built style sheet', () => {
    // Roboto lists two sources and yields its WOFF2 one. Old has just a .woff file and drops out,
    // and the .material-icons rule is no font face at all. The quotes around the last family and
    // its address are stripped.
    expect(fontFaces(BUILT_CSS)).toEqual([
      { family: 'Roboto', weight: 300, style: 'normal', url: '/bundle/roboto-300.woff2' },
      { family: 'Lato', weight: 400, style: 'normal', url: '/bundle/lato-400.woff2' },
      { family: 'Lato', weight: 700, style: 'normal', url: '/bundle/lato-700.woff2' },
      { family: 'Lato', weight: 400, style: 'italic', url: '/bundle/lato-400-italic.woff2' },
      { family: 'Font Awesome 7 Free', weight: 900, style: 'normal', url: '/bundle/fa-solid-900.woff2' },
    ]);
  });

  it('picks the faces the start screen’s rules set text in, by family, weight and style, each once', () => {
    // Weight words become numbers, normal 400 and bold 700, so .css-a and the rule inside the
    // media query ask for the same Lato face, which is listed once. Unknown matches no face,
    // .css-e names no family, and no rule asks for the italic Lato.
    const screenRules =
      'body{margin:0;font-family:"Roboto",system-ui,sans-serif;font-weight:300;}' +
      '.css-a{font-family:"Lato",system-ui,sans-serif;font-size:25px;font-weight:normal;}' +
      '.css-b{font-family:"Lato",system-ui,sans-serif;font-weight:bold;}' +
      '@media (min-width:600px){.css-c{font-family:"Lato",system-ui,sans-serif;font-weight:400;}}' +
      '.css-d{font-family:"Unknown",sans-serif;}.css-e{color:red;}';
    expect(facesUsed([screenRules], fontFaces(BUILT_CSS)).map((f) => f.url)).toEqual([
      '/bundle/roboto-300.woff2',
      '/bundle/lato-400.woff2',
      '/bundle/lato-700.woff2',
    ]);
  });

  it('reads the faces that elements set inline, as the server writes their style attributes', () => {
    // The family names are quoted with HTML entities, so the attributes must be decoded before
    // their text is read as CSS. The second span gives its weight ahead of its family, which makes
    // no difference to the match.
    const markup =
      '<span style="font-family:&quot;Lato&quot;, system-ui, sans-serif;font-size:25px;font-weight:400">Lore</span>' +
      '<span style="font-weight:700;font-family:&#x27;Lato&#x27;">\u200b</span><div style="color:red"></div>';
    expect(facesUsed(inlineStyles(markup), fontFaces(BUILT_CSS)).map((f) => f.url)).toEqual([
      '/bundle/lato-400.woff2',
      '/bundle/lato-700.woff2',
    ]);
  });

  it('fetches fonts first in CORS mode, then the pictures at high priority, addresses escaped', () => {
    // The first face in the sheet is Roboto 300, hence the font address expected below.
    const [font] = fontFaces(BUILT_CSS);
    expect(preloadLinks(['/a.png', '/b&"c.png'], [font!])).toBe(
      '<link rel="preload" as="font" type="font/woff2" href="/bundle/roboto-300.woff2" crossorigin>' +
        '<link rel="preload" as="image" href="/a.png" fetchpriority="high">' +
        '<link rel="preload" as="image" href="/b&amp;&quot;c.png" fetchpriority="high">',
    );
  });
});
