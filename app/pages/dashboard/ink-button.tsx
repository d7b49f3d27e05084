import TouchRippleRender, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import {
  useCallback,
  useRef,
  useState,
  type ButtonHTMLAttributes,
  type ComponentType,
  type CSSProperties,
  type RefAttributes,
  type SyntheticEvent,
} from 'react';
import { useAppTheme } from '../../look/app-theme-provider';
import { toMuiTheme } from '../../look/mui-theme';
import './ink-button.css';

// Its declaration names the render function; the module exports the component made of it.
const TouchRipple = TouchRippleRender as unknown as ComponentType<TouchRippleProps & RefAttributes<TouchRippleActions>>;

export type InkButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'>;

/**
 * A plain button with the toolkit's ink splash, which is made on the first touch: the button
 * itself is static markup, cheap to draw on a screen that is being pushed.
 */
export function InkButton({ className, style, children, ...attributes }: InkButtonProps) {
  const [rippleMade, setRippleMade] = useState(false);
  const ripple = useRef<TouchRippleActions | null>(null);
  const waiting = useRef<((ripple: TouchRippleActions) => void)[]>([]);
  const attachRipple = useCallback((made: TouchRippleActions | null) => {
    ripple.current = made;
    if (made) for (const act of waiting.current.splice(0)) act(made);
  }, []);
  const start = (event: SyntheticEvent) => {
    if (ripple.current) return ripple.current.start(event);
    waiting.current.push((made) => made.start(event));
    setRippleMade(true);
  };
  // A stop with no splash started (a blur, a mouse passing by) makes no ripple.
  const stop = (event: SyntheticEvent) => {
    if (ripple.current) ripple.current.stop(event);
    else if (waiting.current.length > 0) waiting.current.push((made) => made.stop(event));
  };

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
      {rippleMade && <TouchRipple ref={attachRipple} />}
    </button>
  );
}
