import { alphaOf, cssColor, withOpacity } from './color';
import type { IconThemeData } from './theme-types';

/** The CSS colour of an icon theme: its colour with its opacity applied. */
export const iconThemeColor = (icon: IconThemeData): string =>
  cssColor(withOpacity(icon.color, (alphaOf(icon.color) / 255) * icon.opacity));
