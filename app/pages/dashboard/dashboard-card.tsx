import Card from '@mui/material/Card';
import type { ReactNode } from 'react';
import type { CardShape, Margin } from '../../core/config/model';
import { cssColor } from '../../look/color';

/** Fully transparent: only the picture and the outline show. */
const CARD_COLOR = 0x00b5daea;

/** The card of a dashboard tile: flat, inset by its margin, content clipped to the shape, outline drawn over it. */
export function DashboardCard({ margin, shape, children }: { margin: Margin; shape: CardShape; children: ReactNode }) {
  const [left, top, right, bottom] = margin;
  return (
    <Card
      elevation={0}
      sx={{
        position: 'absolute',
        left,
        top,
        right,
        bottom,
        overflow: 'hidden',
        bgcolor: cssColor(CARD_COLOR),
        border: 'none',
        borderRadius: `${shape.radius}px`,
        '&::after': {
          content: '""',
          position: 'absolute',
          inset: 0,
          borderRadius: 'inherit',
          border: `${shape.borderWidth}px solid ${cssColor(shape.borderColor)}`,
          pointerEvents: 'none',
        },
      }}
    >
      {children}
    </Card>
  );
}
