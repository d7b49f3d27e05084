import type { CSSProperties, ReactNode } from 'react';
import type { CardShape, Margin } from '../../core/config/model';
import { useAppTheme } from '../../look/app-theme-provider';
import { cssColor } from '../../look/color';
import { toMuiTheme } from '../../look/mui-theme';
import './dashboard.css';

/** The card of a dashboard tile: flat, inset by its margin, content clipped to the shape, outline drawn over it. */
export function DashboardCard({ margin, shape, children }: { margin: Margin; shape: CardShape; children: ReactNode }) {
  const [left, top, right, bottom] = margin;
  const { palette } = toMuiTheme(useAppTheme());
  const style = {
    left,
    top,
    right,
    bottom,
    borderRadius: shape.radius,
    // The ink and the focus highlight take the card's text colour.
    color: palette.text.primary,
    '--dashboard-card-border-width': `${shape.borderWidth}px`,
    '--dashboard-card-border-color': cssColor(shape.borderColor),
  } as CSSProperties;
  return (
    <div className="dashboard-card" style={style}>
      {children}
    </div>
  );
}
