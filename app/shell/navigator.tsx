import useMediaQuery from '@mui/material/useMediaQuery';
import { Activity, useEffect, useLayoutEffect, useMemo, useRef, useState, type AnimationEvent } from 'react';
import type { NavigationObserver } from '../../platform/error-reporting/error-reporting';
import type { NavigationHistory } from '../../platform/history/history';
import { afterNextFrame } from '../core/deferred/frames';
import { useHolderState, WritableStateHolder } from '../core/state-holder';
import {
  NavigatorContext,
  ScreenContext,
  type NavigatorKey,
  type ScreenHostValue,
  type ScreenPlace,
} from '../navigation/navigator-api';
import { LazyDialogHost } from './lazy-shell-parts';
import './navigator.css';
import { type AppCover, StackNavigator, type RouteTable, type ScreenEntry } from '../navigation/stack-navigator';

/** The entering screen's fade, one of its two animations (`navigator.css`). */
const ENTERING_FADE = 'navigator-screen-fade-in';

export interface NavigatorProps {
  navigatorKey: NavigatorKey;
  routes: RouteTable;
  initialRoute: string;
  observers?: readonly NavigationObserver[];
  /** The browser's history to keep in step; none in tests of single screens. */
  history?: NavigationHistory;
  /** Takes the back before the dialogs and screens while it covers the app (a full-screen ad). */
  cover?: AppCover;
}

/** The app's screen stack with its dialogs above it. */
export function Navigator({ navigatorKey, routes, initialRoute, observers, history, cover }: NavigatorProps) {
  const [navigator] = useState(() => new StackNavigator({ routes, initialRoute, observers, history, cover }));
  const { screens, dialogs, prepared } = useHolderState(navigator.holder);
  const reducedMotion = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });

  useLayoutEffect(() => bindKey(navigatorKey, navigator), [navigatorKey, navigator]);
  useLayoutEffect(() => navigator.setRoutes(routes), [navigator, routes]);
  useEffect(() => navigator.attach(), [navigator]);
  useLayoutEffect(() => {
    if (!reducedMotion) return;
    for (const screen of screens) if (screen.phase !== 'shown') navigator.settle(screen.id);
  }, [navigator, screens, reducedMotion]);

  const stack = screens.filter((s) => s.phase !== 'leaving');
  const top = stack.at(-1)!;
  // The screen under an entering one shows through until the transition has ended.
  const uncovered = new Set([top.id, ...(top.phase === 'entering' ? [stack.at(-2)?.id] : [])]);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator">
        {/* One list, so that a prepared screen keeps its instance when it is pushed. */}
        {[...screens, ...prepared].map((entry) => (
          <Activity key={entry.id} mode={entry.phase === 'prepared' ? 'hidden' : 'visible'}>
            <ScreenHost
              entry={entry}
              navigator={navigator}
              isTop={entry === top}
              isFirst={entry === stack[0]}
              visible={uncovered.has(entry.id) || entry.phase === 'leaving'}
            />
          </Activity>
        ))}
        {dialogs.map((dialog) => (
          <LazyDialogHost
            key={dialog.id}
            dialog={dialog}
            navigator={navigator}
            // A dialog whose code cannot come is taken as dismissed, so whoever waits on it goes on.
            onLoadFailed={() => {
              dialog.close(undefined);
              navigator.removeDialog(dialog.id);
            }}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/** The key reaches the navigator from outside the screens (start-up notices, the system back button). */
function bindKey(key: NavigatorKey, navigator: StackNavigator): () => void {
  key.current = navigator;
  return () => {
    if (key.current === navigator) key.current = null;
  };
}

interface ScreenHostProps {
  entry: ScreenEntry;
  navigator: StackNavigator;
  isTop: boolean;
  isFirst: boolean;
  visible: boolean;
}

/** One screen: hidden screens stay mounted (state and scroll kept) but inert and out of the accessibility tree. */
function ScreenHost({ entry, navigator, isTop, isFirst, visible }: ScreenHostProps) {
  const host = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const covered = useRef(false);
  const pushed = useRef(entry.phase === 'entering' || entry.phase === 'prepared');
  const [place] = useState(() => new WritableStateHolder<ScreenPlace>({ isTop, isFirst }));
  // The views that read the place (the covered screen's among them) are told after the change's
  // first frame, so it waits for none of them; the host's own inert and hidden state is at once.
  // Every change is told, in order: a push and a pop within one frame still cover and uncover.
  const told = useRef({ isTop, isFirst });
  const pendingTells = useRef(new Set<() => void>());
  useLayoutEffect(() => {
    if (told.current.isTop === isTop && told.current.isFirst === isFirst) return;
    told.current = { isTop, isFirst };
    const cancel = afterNextFrame(() => {
      pendingTells.current.delete(cancel);
      place.emit({ isTop, isFirst });
    });
    pendingTells.current.add(cancel);
  }, [place, isTop, isFirst]);
  useEffect(() => {
    const pending = pendingTells.current;
    return () => {
      for (const cancel of pending) cancel();
      pending.clear();
    };
  }, []);
  const context = useMemo<ScreenHostValue>(
    () => ({
      navigator,
      place,
      isTopNow: () => navigator.isTopScreen(entry.id),
      setMayLeave: (hook) => navigator.setMayLeave(entry.id, hook),
      addBackTaker: (taker) => navigator.addBackTaker(entry.id, taker),
    }),
    [navigator, entry.id, place],
  );

  // A pushed screen takes the focus; a revealed one gets back what was focused on it. After the
  // screen's first frame: focusing at once would lay the new screen out before it is drawn.
  useLayoutEffect(() => {
    if (!isTop) {
      covered.current = true;
      return;
    }
    if (!covered.current && !pushed.current) return;
    covered.current = pushed.current = false;
    return afterNextFrame(() => {
      const previous = lastFocused.current;
      if (previous?.isConnected && host.current?.contains(previous)) previous.focus({ preventScroll: true });
      else host.current?.focus({ preventScroll: true });
    });
  }, [isTop]);

  // The entering screen's fade ends before its slide: the slide's end settles it.
  const onAnimationEnd = (event: AnimationEvent) => {
    if (event.target === event.currentTarget && event.animationName !== ENTERING_FADE) navigator.settle(entry.id);
  };
  // Static rules with the phase as an attribute: pushing a screen serialises no styles.
  return (
    <div
      ref={host}
      className="navigator-screen"
      data-phase={entry.phase}
      data-covered={visible ? undefined : ''}
      tabIndex={-1}
      inert={!isTop}
      aria-hidden={!isTop || undefined}
      onFocus={(event) => {
        lastFocused.current = event.target;
      }}
      onAnimationEnd={onAnimationEnd}
    >
      <ScreenContext.Provider value={context}>{entry.element}</ScreenContext.Provider>
    </div>
  );
}
