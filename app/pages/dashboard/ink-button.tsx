import type { ButtonHTMLAttributes, CSSProperties, SyntheticEvent, TouchEvent } from 'react';
import { useAppTheme } from '../../look/app-theme-provider';
import { toMuiTheme } from '../../look/mui-theme';
import { startInk, stopInk } from './ink-ripple';
import './ink-button.css';

export type InkButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'>;

const start = (event: SyntheticEvent<HTMLButtonElement> & Partial<Pick<TouchEvent, 'touches'>>) =>
  startInk(event.currentTarget, event.nativeEvent as Parameters<typeof startInk>[1]);
const stop = (event: SyntheticEvent<HTMLButtonElement>) => stopInk(event.currentTarget, event);

/**
 * A plain button with the toolkit's ink splash. The splash is the button's own DOM and CSS
 * animations, so a touch renders nothing: the button is static markup, cheap to draw on a
 * screen that is being pushed, and a tap's first frame waits for no render.
 */
export function InkButton({ className, style, children, ...attributes }: InkButtonProps) {
  const { action } = toMuiTheme(useAppTheme()).palette;
  const inkStyle = {
    '--ink-hover-opacity': action.hoverOpacity,
    '--ink-focus-opacity': action.focusOpacity,
    ...style,
  } as CSSProperties;
  return (
    <button
      type="button"
      className={className ? `ink-button ${className}` : 'ink-button'}
      style={inkStyle}
      onMouseDown={start}
      onTouchStart={start}
      onMouseUp={stop}
      onMouseLeave={stop}
      onTouchEnd={stop}
      onTouchMove={stop}
      onContextMenu={stop}
      onDragLeave={stop}
      onBlur={stop}
      {...attributes}
    >
      {children}
      <span className="ink-button-highlight" />
    </button>
  );
}
