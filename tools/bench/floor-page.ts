/*
 * Turns the app's configuration into one static HTML page that shows the start dashboard without
 * the engine, and writes it to a folder with its pictures. Items are resolved and placed on the
 * dashboard's grid, then emitted as absolutely positioned tiles measured in a CSS cell width.
 * While the markup is built, the images it refers to are collected, so that the copied files match
 * the page. A small script lets a tapped button replace the grid with a bare titled screen.
 */
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { AppConfigData, DashboardItemData } from '../../app/core/config/schema';
import { cssColor, parseArgb } from '../../app/look/color';
import { resolveItems, screenMarker, startDashboard } from './app-model';
import { placeTiles, type TileSize } from './staggered-placement';

/** The element-timing name of a dashboard button's picture, on the floor page and in the app. */
export const BUTTON_TIMING = 'dashboard-button';

/**
 * One pass over the text, so the ampersands of the inserted entities are not escaped again: `<`
 * becomes `&lt;`, not `&amp;lt;`.
 */
const escape = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Only spacers bring their own size; every other kind takes two columns and one row of cells.
 */
const tileSize = (item: DashboardItemData): TileSize =>
  item.kind === 'spacer' ? { columnSpan: item.columnSpan, cellRows: item.cellRows } : { columnSpan: 2, cellRows: 1 };

// A tap opens a bare next screen after one trip through the event loop, as the app's navigation does.
const NEXT_SCREEN_SCRIPT = `for (const button of document.querySelectorAll('[role=button]'))
  button.addEventListener('click', () => setTimeout(() => {
    document.getElementById('start').hidden = true;
    const screen = document.createElement('main');
    const title = document.createElement('h1');
    title.textContent = button.dataset.next;
    screen.append(title);
    document.body.append(screen);
  }, 0));`;

/**
 * The floor of the cold start: the start dashboard's pictures in their grid places over the page
 * background, as plain HTML without the engine.
 */
export function floorPage(data: AppConfigData): { html: string; assets: string[] } {
  const dashboard = startDashboard(data);
  const items = resolveItems(data, dashboard);
  // Spacers are placed with the rest because they take up cells. `places` therefore runs parallel
  // to `items`, and the index `i` below is valid only as long as neither list is filtered first.
  const places = placeTiles(items.map(tileSize), dashboard.columns);
  const assets = new Set<string>();
  const tiles = items.flatMap((item, i) => {
    if (item.kind === 'spacer') return [];
    const place = places[i]!;
    // Margins come as left, top, right, bottom, while CSS `inset` wants top, right, bottom, left.
    // A margin of [1, 2, 3, 4] becomes `inset:2px 3px 4px 1px`.
    const [left, top, right, bottom] = item.margin;
    assets.add(item.image);
    const box = `left:calc(${place.column} * var(--cell));top:calc(${place.row} * var(--cell));width:calc(${place.columnSpan} * var(--cell));height:calc(${place.cellRows} * var(--cell))`;
    const card = `inset:${top}px ${right}px ${bottom}px ${left}px;border:${item.shape.borderWidth}px solid ${cssColor(parseArgb(item.shape.borderColor))};border-radius:${item.shape.radius}px`;
    const picture = (timing: string) => `<img elementtiming="${timing}" src="${escape(item.image)}" alt="">`;
    // Only dashboard buttons get the button role, which the tap script selects by, and the text
    // for the next screen: the target's marker, or the label if it has none. Other tiles are plain
    // pictures under a different timing name.
    return item.kind === 'dashboardbutton'
      ? `<div class="tile" style="${box}" role="button" tabindex="0" aria-label="${escape(item.label)}" data-next="${escape(screenMarker(data, item.target) ?? item.label)}"><div class="card" style="${card}">${picture(BUTTON_TIMING)}</div></div>`
      : `<div class="tile" style="${box}"><div class="card" style="${card}">${picture('native-ad-card')}</div></div>`;
  });
  // Tiles are positioned absolutely and give their parent no height, so it is computed from the
  // lowest edge: a tile in row 3 that is 2 cells high makes 5 rows. The leading 0 covers an empty
  // dashboard, where `Math.max` would otherwise return -Infinity.
  const rows = Math.max(0, ...places.map((p) => p.row + p.cellRows));
  const scheme = dashboard.pageTheme?.colorScheme ?? data.look.colorScheme;
  const background = dashboard.background;
  if (background) assets.add(background);
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${escape(data.title)} (floor)</title>
<style>
html,body{margin:0}
body{--cell:calc(100vw / ${dashboard.columns})}
.background{position:fixed;inset:0;background:${cssColor(parseArgb(scheme.background))}${background ? ` url("${escape(background)}") center / cover no-repeat` : ''}}
#start{position:relative;height:calc(${rows} * var(--cell))}
.tile{position:absolute}
.card{position:absolute;overflow:hidden;box-sizing:border-box}
.card img{display:block;width:100%;height:100%;object-fit:cover}
main{position:relative}
</style>
</head>
<body>
<div class="background"></div>
<div id="start">
${tiles.join('\n')}
</div>
<script>${NEXT_SCREEN_SCRIPT}</script>
</body>
</html>
`;
  return { html, assets: [...assets] };
}

/** Writes the floor page and the pictures it shows into `outDir`. */
export function writeFloorPage(data: AppConfigData, appDir: string, outDir: string): void {
  const { html, assets } = floorPage(data);
  // Each picture keeps its relative path, subfolders included, because the page's `src` and
  // `url()` values use the same paths.
  for (const asset of assets) {
    mkdirSync(dirname(join(outDir, asset)), { recursive: true });
    copyFileSync(join(appDir, asset), join(outDir, asset));
  }
  writeFileSync(join(outDir, 'index.html'), html);
}
