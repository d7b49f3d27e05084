import type { ReactNode } from 'react';
import type { NavigationObserver } from '../../platform/error-reporting/error-reporting';
import type { NavigationHistory } from '../../platform/history/history';
import { type StateHolder, WritableStateHolder } from '../core/state-holder';
import type { BackTaker, DialogEntryTransition, DialogOptions, NavigatorHandle, ScreenRoute } from './navigator-api';

/** Route name → the builder of its screen. */
export type RouteTable = ReadonlyMap<string, () => ReactNode>;

export type MayLeave = () => boolean | Promise<boolean>;

/**
 * `entering` and `leaving` last while the page transition runs; the view settles them. A
 * `prepared` screen is built ahead, hidden and off the stack, until it is pushed.
 */
export type ScreenPhase = 'prepared' | 'entering' | 'shown' | 'leaving';

export interface ScreenEntry {
  readonly id: number;
  readonly name: string;
  /** Built once when pushed, so the screen keeps its instance while it stays on the stack. */
  readonly element: ReactNode;
  readonly phase: ScreenPhase;
}

export interface DialogEntry {
  readonly id: number;
  readonly dismissible: boolean;
  readonly entry: DialogEntryTransition | undefined;
  /** False once closed; the view removes the entry when its closing transition has ended. */
  readonly open: boolean;
  readonly content: (close: (value?: unknown) => void) => ReactNode;
  readonly close: (value?: unknown) => void;
}

export interface NavigatorState {
  /** Bottom first; popped screens stay here, `leaving`, until their transition ends. */
  readonly screens: readonly ScreenEntry[];
  readonly dialogs: readonly DialogEntry[];
  /** Screens built ahead of their push, oldest first. */
  readonly prepared: readonly ScreenEntry[];
}

/** What may cover the whole app: it takes the back while it covers, and says when that changes. */
export interface AppCover extends BackTaker {
  covers(): boolean;
  /** Calls `listener` whenever `covers()` may have changed; returns the cancellation. */
  subscribe(listener: () => void): () => void;
}

export interface StackNavigatorOptions {
  readonly routes: RouteTable;
  readonly initialRoute: string;
  readonly observers?: readonly NavigationObserver[];
  readonly history?: NavigationHistory;
  /** What may cover the whole app above the dialogs (a full-screen ad); while it does, the back is its own. */
  readonly cover?: AppCover;
}

type BackResult = 'popped' | 'taken' | 'root';

/** Screens kept built ahead at most: each holds its whole tree. */
export const MAX_PREPARED = 3;

interface ScreenHooks {
  mayLeave: MayLeave | null;
  takers: BackTaker[];
}

/**
 * The app's screen stack: push-only forward, every screen kept beneath the top. Keeps the
 * browser's history at one entry per pushed screen, by depth.
 */
export class StackNavigator implements NavigatorHandle {
  readonly holder: StateHolder<NavigatorState>;
  private readonly states: WritableStateHolder<NavigatorState>;
  private routes: RouteTable;
  private readonly observers: readonly NavigationObserver[];
  private readonly history: NavigationHistory | undefined;
  private readonly cover: AppCover | undefined;
  private readonly hooks = new Map<number, ScreenHooks>();
  private nextId = 0;
  /** History moves this navigator started whose reports have not come back yet. */
  private pendingHistoryMoves = 0;
  /** Back steps owed to the history, made together after the current task. */
  private pendingBackSteps = 0;
  /**
   * While something covers the first screen (the drawer, a dialog, a full-screen ad), the history
   * holds the entry of depth 1 ahead of a push, so that the browser's back stays in the app and
   * closes what covers it, as it does above the first screen.
   */
  private coverEntry = false;
  private coverEntrySync = false;

  constructor(options: StackNavigatorOptions) {
    this.routes = options.routes;
    this.observers = options.observers ?? [];
    this.history = options.history;
    this.cover = options.cover;
    const first = this.newEntry(options.initialRoute, this.build(options.initialRoute), 'shown');
    this.states = new WritableStateHolder<NavigatorState>({ screens: [first], dialogs: [], prepared: [] });
    this.holder = this.states;
    this.history?.start();
    for (const observer of this.observers) observer.didPush(first.name, undefined);
  }

  /** Follows the browser's back and forward; returns the detach. */
  attach(): () => void {
    if (!this.history) return () => {};
    const detachHistory = this.history.subscribe((depth) => this.onHistoryMove(depth));
    const detachCover = this.cover?.subscribe(() => this.syncCoverEntry());
    return () => {
      detachHistory();
      detachCover?.();
    };
  }

  setRoutes(routes: RouteTable): void {
    if (routes === this.routes) return;
    this.routes = routes;
    // Built by the old table, they may show what it no longer holds.
    this.dropPrepared(() => true);
  }

  pushNamed(route: string): void {
    const ready = this.state.prepared.find((s) => s.name === route);
    if (!ready) return this.pushEntry(this.newEntry(route, this.build(route), 'entering'));
    this.pushEntry(
      { ...ready, phase: 'entering' },
      this.state.prepared.filter((s) => s !== ready),
    );
  }

  push(route: ScreenRoute): void {
    this.pushEntry(this.newEntry(route.name, route.build(), 'entering'));
  }

  /** Builds the route's screen ahead, hidden, so that pushing it later only has to show it. */
  prepare(route: string): void {
    const { prepared } = this.state;
    if (!this.routes.has(route) || prepared.some((s) => s.name === route)) return;
    const entry = this.newEntry(route, this.build(route), 'prepared');
    const kept = prepared.slice(Math.max(0, prepared.length + 1 - MAX_PREPARED));
    for (const dropped of prepared) if (!kept.includes(dropped)) this.hooks.delete(dropped.id);
    this.update({ prepared: [...kept, entry] });
  }

  pop(): void {
    if (!this.canPop()) return;
    this.removeTop();
    this.oweHistoryBack();
  }

  canPop(): boolean {
    return this.depth > 0;
  }

  async maybePop(): Promise<boolean> {
    return (await this.back(false)) !== 'root';
  }

  showDialog<T>(render: (close: (value?: T) => void) => ReactNode, options: DialogOptions): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const close = (value?: unknown) => {
        const entry = this.state.dialogs.find((d) => d.id === id);
        if (!entry?.open) return;
        this.update({ dialogs: this.state.dialogs.map((d) => (d.id === id ? { ...d, open: false } : d)) });
        this.syncCoverEntry();
        resolve(value as T | undefined);
      };
      const content = render as (close: (value?: unknown) => void) => ReactNode;
      const dialog: DialogEntry = {
        id,
        dismissible: options.dismissible,
        entry: options.entry,
        open: true,
        content,
        close,
      };
      this.update({ dialogs: [...this.state.dialogs, dialog] });
      this.syncCoverEntry();
    });
  }

  /** Ends a screen's page transition: an entering screen is shown, a leaving one removed. */
  settle(id: number): void {
    const entry = this.state.screens.find((s) => s.id === id);
    if (!entry || entry.phase === 'shown') return;
    this.update({
      screens:
        entry.phase === 'leaving'
          ? this.state.screens.filter((s) => s !== entry)
          : this.state.screens.map((s) => (s === entry ? { ...s, phase: 'shown' } : s)),
    });
  }

  removeDialog(id: number): void {
    this.update({ dialogs: this.state.dialogs.filter((d) => d.id !== id) });
  }

  setMayLeave(screenId: number, hook: MayLeave | null): void {
    const hooks = this.hooks.get(screenId);
    if (hooks) hooks.mayLeave = hook;
  }

  addBackTaker(screenId: number, taker: BackTaker): () => void {
    const hooks = this.hooks.get(screenId);
    hooks?.takers.push(taker);
    this.syncCoverEntry();
    return () => {
      if (hooks) hooks.takers = hooks.takers.filter((t) => t !== taker);
      this.syncCoverEntry();
    };
  }

  isTopScreen(id: number): boolean {
    return this.top.id === id;
  }

  /** The screens on the stack, bottom first, without those leaving. */
  get stack(): readonly ScreenEntry[] {
    return this.state.screens.filter((s) => s.phase !== 'leaving');
  }

  private get state(): NavigatorState {
    return this.holder.state;
  }

  private get depth(): number {
    return this.stack.length - 1;
  }

  private get top(): ScreenEntry {
    return this.stack[this.depth]!;
  }

  private update(change: Partial<NavigatorState>): void {
    this.states.emit({ ...this.state, ...change });
  }

  private build(route: string): ReactNode {
    const build = this.routes.get(route);
    if (!build) throw new Error(`Could not find a route named "${route}" in the route table`);
    return build();
  }

  private newEntry(name: string, element: ReactNode, phase: ScreenPhase): ScreenEntry {
    const entry: ScreenEntry = { id: this.nextId++, name, element, phase };
    this.hooks.set(entry.id, { mayLeave: null, takers: [] });
    return entry;
  }

  private pushEntry(entry: ScreenEntry, prepared = this.state.prepared): void {
    const previous = this.top.name;
    this.update({ screens: [...this.state.screens, entry], prepared });
    // The entry held for a cover becomes the pushed screen's; while a move of ours is on its way,
    // its report restores the entries instead.
    if (this.coverEntry) this.coverEntry = false;
    else if (this.pendingHistoryMoves === 0) this.history?.push(this.depth);
    for (const observer of this.observers) observer.didPush(entry.name, previous);
  }

  private dropPrepared(which: (entry: ScreenEntry) => boolean): void {
    const { prepared } = this.state;
    if (!prepared.some(which)) return;
    for (const entry of prepared.filter(which)) this.hooks.delete(entry.id);
    this.update({ prepared: prepared.filter((s) => !which(s)) });
  }

  private removeTop(): void {
    const top = this.top;
    this.hooks.delete(top.id);
    this.update({ screens: this.state.screens.map((s) => (s === top ? { ...s, phase: 'leaving' } : s)) });
    for (const observer of this.observers) observer.didPop(top.name, this.top.name);
  }

  /** What covers the app first, then open dialogs, then what the top screen registered, then its "may leave" hook, then a pop. */
  private async back(historyMoved: boolean): Promise<BackResult> {
    if (this.cover?.takeBack()) return 'taken';
    const dialog = this.state.dialogs.findLast((d) => d.open);
    if (dialog) {
      if (dialog.dismissible) dialog.close(undefined);
      return 'taken';
    }
    const top = this.top;
    const hooks = this.hooks.get(top.id);
    if (hooks?.takers.toReversed().some((taker) => taker.takeBack())) return 'taken';
    if (hooks?.mayLeave && (!(await hooks.mayLeave()) || this.top !== top)) return 'taken';
    if (!this.canPop()) return 'root';
    this.removeTop();
    if (!historyMoved) this.oweHistoryBack();
    return 'popped';
  }

  private oweHistoryBack(): void {
    if (!this.history || this.pendingBackSteps++ > 0) return;
    queueMicrotask(() => {
      const steps = this.pendingBackSteps;
      this.pendingBackSteps = 0;
      this.moveHistory(-steps);
    });
  }

  private moveHistory(delta: number): void {
    this.pendingHistoryMoves++;
    this.history!.go(delta);
  }

  private onHistoryMove(target: number): void {
    if (this.pendingHistoryMoves > 0) {
      if (--this.pendingHistoryMoves > 0) return;
      // Our own move has landed: screens pushed meanwhile get their entries back.
      this.restoreEntries(target);
      return;
    }
    void this.followHistory(target);
  }

  private restoreEntries(target: number): void {
    for (let depth = Math.max(target + 1, 1); depth <= this.depth; depth++) this.history!.push(depth);
    this.syncCoverEntry();
  }

  private get firstScreenCovered(): boolean {
    if (this.depth !== 0) return false;
    return (
      this.cover?.covers() === true ||
      this.state.dialogs.some((d) => d.open) ||
      (this.hooks.get(this.top.id)?.takers.length ?? 0) > 0
    );
  }

  /** Holds or drops the cover's entry, once the current task's changes are made. */
  private syncCoverEntry(): void {
    if (!this.history || this.coverEntrySync) return;
    this.coverEntrySync = true;
    queueMicrotask(() => {
      this.coverEntrySync = false;
      if (this.pendingHistoryMoves > 0) return;
      const covered = this.firstScreenCovered;
      if (covered && !this.coverEntry) {
        this.coverEntry = true;
        this.history!.push(1);
      } else if (!covered && this.coverEntry) {
        this.coverEntry = false;
        this.moveHistory(-1);
      }
    });
  }

  /** Back in the history is the user's back; forward cannot bring popped screens back, so it is undone. */
  private async followHistory(target: number): Promise<void> {
    if (this.coverEntry && target <= this.depth) {
      // Back from the cover's entry: what covers the first screen takes it.
      this.coverEntry = false;
      if (target === this.depth && (await this.back(true)) === 'taken') {
        this.restoreEntries(target);
        return;
      }
    }
    if (target > this.depth) {
      this.moveHistory(this.depth - target);
      return;
    }
    while (target < this.depth || target < 0) {
      const result = await this.back(true);
      if (result !== 'popped') break;
    }
    // A back that was taken or refused leaves the history behind the stack: restore the entries.
    this.restoreEntries(target);
  }
}
