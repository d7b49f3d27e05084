/*
 * Places dashboard items by computed position instead of CSS flow. The tiles left in state go
 * through `placeStaggered` on each render, and its columns and rows become lengths relative to the
 * grid's width. A failing ad card reports through the context provider; its tile is then removed,
 * and the next layout closes the gap.
 */
import { useCallback, useState } from 'react';
import { nativeAdFor as defaultNativeAdFor, type NativeAdSource } from '../../ads/native-ad-for';
import type { DashboardItem } from '../../core/config/model';
import { DashboardButtonView } from './dashboard-button-view';
import { NativeAdCardFailedListener, type NativeAdCardFailed } from './native-ad-card-failed';
import { NativeAdCardView } from './native-ad-card-view';
import { placeStaggered } from './staggered-placement';
import './dashboard.css';

/**
 * `items` is read on the first render only, so a later change needs a new grid; `columns` is
 * followed on each render.
 */
export interface DashboardGridProps {
  items: readonly DashboardItem[];
  columns: number;
  nativeAdFor?: NativeAdSource;
}

/** `n` cells of the grid's width divided by `columns`: cells are square. */
const cells = (n: number, columns: number) => `calc(100cqw * ${n} / ${columns})`;

/**
 * The scrolling staggered grid. It owns its copy of the items, which only shrinks: a failed
 * native-ad card leaves this grid, not the dashboard's cached items.
 */
export function DashboardGrid({ items, columns, nativeAdFor = defaultNativeAdFor }: DashboardGridProps) {
  // The key is the item's first index and stays with it, so removing a tile does not remount those
  // after it.
  const [tiles, setTiles] = useState(() => items.map((item, index) => ({ item, key: index })));
  // Cards are matched by object identity, and the updater form lets several failures in a row each
  // take effect.
  const onCardFailed = useCallback(
    ({ card }: NativeAdCardFailed) => setTiles((current) => current.filter((t) => t.item !== card)),
    [],
  );
  const layout = placeStaggered(
    tiles.map((t) => t.item.tileSize),
    columns,
  );
  return (
    <NativeAdCardFailedListener.Provider value={onCardFailed}>
      <div className="dashboard-grid">
        <div className="dashboard-grid-rows" style={{ height: cells(layout.rows, columns) }}>
          {tiles.map(({ item, key }, i) => {
            // `layout.tiles` follows the order of `tiles`. With 2 columns, column 1 gives
            // calc(100cqw * 1 / 2), half the width.
            const place = layout.tiles[i]!;
            return (
              <div
                key={key}
                data-tile={item.kind}
                className="dashboard-tile"
                // Each tile's own place: inline, so tiles share one style rule.
                style={{
                  insetInlineStart: cells(place.column, columns),
                  top: cells(place.top, columns),
                  width: cells(place.span, columns),
                  height: cells(place.rows, columns),
                }}
              >
                <ItemView item={item} nativeAdFor={nativeAdFor} />
              </div>
            );
          })}
        </div>
      </div>
    </NativeAdCardFailedListener.Provider>
  );
}

function ItemView({ item, nativeAdFor }: { item: DashboardItem; nativeAdFor: NativeAdSource }) {
  switch (item.kind) {
    case 'dashboardbutton':
      return <DashboardButtonView button={item} />;
    case 'nativeadcard':
      return <NativeAdCardView card={item} nativeAdFor={nativeAdFor} />;
    // Draws nothing, but the tile around it still holds its place in the layout.
    case 'spacer':
      return null;
  }
}
