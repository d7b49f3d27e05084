import { BRIDGE_CHANNEL, parseBridgeMessage, type BridgePing } from './bridge-message';
import { withScrollPosition, type DocumentLoader, type ScrollPosition } from './document-loader';
import { createUserActivationGate, type UserActivationGate } from './user-activation-gate';
import { NO_RESPONSE, type WebViewCallbacks, type WebViewController } from './web-view-controller';

/** What the frame shows; a new id is a new frame, so no load adds an entry to the app's history. */
export type FrameContent =
  | { readonly id: number; readonly kind: 'document'; readonly url: string; readonly html: string }
  | { readonly id: number; readonly kind: 'address'; readonly url: string };

export interface WebViewState {
  readonly content: FrameContent | null;
  /** A load is under way (fetching, or the frame has not finished its document). */
  readonly loading: boolean;
}

/** The browser's history, which the app's document and every frame in it share. */
export interface JointHistory {
  readonly length: number;
  /** The state of the app's own current entry: it changes when the app moves, not when a frame does. */
  readonly state: unknown;
  go(delta: number): void;
}

/** Where the joint history stood: a frame's entry since then grew the length under the same app entry. */
interface HistoryMark {
  readonly length: number;
  readonly state: unknown;
}

export interface WebViewSessionOptions {
  readonly initialUrl: string;
  /** Asset paths and the initial address resolve against it. */
  readonly baseUrl: string;
  readonly loader: DocumentLoader;
  readonly callbacks?: WebViewCallbacks;
  /** The taps that let the page's requests leave it; by default the document's own activation. */
  readonly userActivation?: UserActivationGate;
  readonly jointHistory: JointHistory;
}

/** Only web addresses load; others (an unknown scheme, `javascript:`, `data:`) go nowhere. */
function webAddress(url: string, base: string | undefined): string | null {
  try {
    const parsed = new URL(url, base);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

const sameAddress = (a: string, b: string) => webAddress(a, undefined) === webAddress(b, undefined);

/**
 * One web view: its own list of visited addresses, the frame's messages and the loads. Messages
 * count only when they come from the frame's own window and are exactly the bridge's. Only the
 * loads it makes itself show, each in a frame of its own: a frame that leaves by itself is taken away.
 */
export class WebViewSession implements WebViewController {
  private readonly entries: string[] = [];
  /** Where the reader left each entry's document, to be shown there again. */
  private readonly scrolls: (ScrollPosition | undefined)[] = [];
  private index = -1;
  /** The entry whose document the frame shows. */
  private shownEntry = -1;
  private frame: unknown = null;
  private loadCount = 0;
  private frameCount = 0;
  /** The frame of an app document that has had its load event: another one is a document of its own. */
  private settledFrame = -1;
  /** The frame whose document left while loading, until the next document reports. */
  private awaitingReport = -1;
  /** The settled frame whose document said it is leaving by itself. */
  private leftFrame = -1;
  /** Where the joint history stood when it said so. */
  private markBeforeMove: HistoryMark = { length: 0, state: undefined };
  /** The frame that went to a document by itself after its load; its later loads are not news. */
  private movedFrame = -1;
  /**
   * The frame whose own moves added entries to the joint history ahead of the app's (`owedSteps`):
   * once it is gone, stepping back over them moves nothing the user sees.
   */
  private owedBy = -1;
  private owedSteps = 0;
  /** Where the joint history stood at the last load of a page shown by its address. */
  private markAtAddressLoad: HistoryMark = { length: 0, state: undefined };
  /** The frame of a page shown by its address whose navigation the app's policy refused, and where to. */
  private blocked: { readonly frame: number; readonly url: string } | null = null;
  /**
   * The document shown came from going back or forward through this view's entries, or from a move
   * of such a document: a move it makes by itself takes its entry instead of adding one, so a page
   * that moves after each load cannot refill the entries the user is walking back through.
   */
  private movesReplace = false;
  /** The load whose document was last shown again. */
  private reshownLoad = -1;
  private started = false;
  private state: WebViewState = { content: null, loading: false };
  private readonly listeners = new Set<() => void>();
  private callbacks: WebViewCallbacks;

  private readonly userActivation: UserActivationGate;

  constructor(private readonly options: WebViewSessionOptions) {
    this.callbacks = options.callbacks ?? {};
    this.userActivation = options.userActivation ?? createUserActivationGate();
  }

  /** The screen may pass new callbacks on every render; each event reads the latest. */
  setCallbacks(callbacks: WebViewCallbacks): void {
    this.callbacks = callbacks;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): WebViewState => this.state;

  /** Loads the initial address once, then hands the controller over. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const initial = webAddress(this.options.initialUrl, this.options.baseUrl);
    if (initial) this.visit(initial);
    this.callbacks.onCreated?.(this);
  }

  /** The window of the frame now shown, and its element; null while there is none. */
  attachFrame(frame: unknown, element: Element | null = null): void {
    this.frame = frame;
    const win = frame as Partial<Pick<Window, 'postMessage'>> | null;
    const ping =
      typeof win?.postMessage === 'function'
        ? (nonce: number) =>
            win.postMessage!({ channel: BRIDGE_CHANNEL, type: 'ping', nonce } satisfies BridgePing, '*')
        : undefined;
    this.userActivation.show(frame === null ? null : element, ping);
  }

  /** The frame of `id` has finished a document. */
  frameLoaded(id: number): void {
    const content = this.state.content;
    if (content?.id !== id || this.movedFrame === id) return;
    if (content.kind === 'document') {
      // Left while loading for a document that never reported: one without the bridge.
      const unreported = this.awaitingReport === id;
      this.awaitingReport = -1;
      if (unreported) return this.reshow();
      if (this.settledFrame === id) {
        // A second document of its own that never reported (another site's, or a blocked one). With
        // no word of leaving, the frame only moved within its document, as a step back to a fragment does.
        if (this.leftFrame === id) this.movedByItself(null);
        return;
      }
      this.settledFrame = id;
    } else if (this.settledFrame === id) {
      this.addressPageMoved(id);
      const blocked = this.blocked;
      if (blocked?.frame === id) {
        this.blocked = null;
        this.callbacks.onLoadError?.(this, {
          url: blocked.url,
          code: NO_RESPONSE,
          message: "The app's policy does not let this page show here",
        });
        return;
      }
    } else {
      this.settledFrame = id;
      this.markAtAddressLoad = this.historyMark();
    }
    if (this.state.loading) this.setState({ ...this.state, loading: false });
  }

  /**
   * A page shown by its address (another site's, as the privacy policy) has no bridge and moves as
   * its links go, each an entry of the joint history ahead of the app's. A load that added none is
   * a step back through them, which no back of the app heard: it is carried on to the app's entry
   * before, so back never stops inside the page.
   */
  private addressPageMoved(id: number): void {
    const since = this.markAtAddressLoad;
    const now = (this.markAtAddressLoad = this.historyMark());
    // The app moved meanwhile (the screen was built ahead, then pushed): no news of the page's.
    if (now.state !== since.state) return;
    if (now.length > since.length) {
      this.owedBy = id;
      this.owedSteps++;
    } else if (this.owedBy === id && this.owedSteps > 0) {
      this.owedSteps--;
      this.options.jointHistory.go(-1);
    }
  }

  private historyMark(): HistoryMark {
    const { length, state } = this.options.jointHistory;
    return { length, state };
  }

  /** The frame shown now, once it is in place: the frame that added entries is gone, so they are stepped over. */
  frameShown(id: number | null): void {
    if (this.owedBy !== -1 && this.owedBy !== id) this.stepOverOwedEntries();
  }

  /** The web view is gone: whatever its frame added is stepped over, with the app's own step back. */
  dispose(): void {
    this.stepOverOwedEntries();
    this.userActivation.dispose();
  }

  private stepOverOwedEntries(): void {
    const steps = this.owedSteps;
    this.owedBy = -1;
    this.owedSteps = 0;
    if (steps > 0) this.options.jointHistory.go(-steps);
  }

  /**
   * The app's policy refused to show `url` (an origin, for another site's address) in a frame. A page
   * shown by its address has no bridge to stop its links first: that one went to the browser's
   * blocked-page screen, which is a load error of the view. An app document's own moves are told by
   * its bridge and handled there.
   */
  navigationBlocked(url: string): void {
    const content = this.state.content;
    if (content?.kind !== 'address' || this.settledFrame !== content.id) return;
    // Told once the blocked-page screen has loaded, so its entry of the joint history is counted first.
    this.blocked = { frame: content.id, url: url || content.url };
  }

  receive(source: unknown, data: unknown): void {
    if (this.frame === null || source !== this.frame) return;
    const message = parseBridgeMessage(data);
    if (!message) return;
    if (message.type === 'navigate') this.onNavigate(message.url);
    else if (message.type === 'loaded') this.onLoaded(message.url);
    else if (message.type === 'go') this.goBackOrForward(message.steps);
    else if (message.type === 'scrolled') this.scrolls[this.shownEntry] = { x: message.x, y: message.y };
    else if (message.type === 'pong') this.userActivation.answered(message.nonce);
    else if (message.type === 'gesture') this.userActivation.pressed();
    else this.onLeaving();
  }

  currentUrl(): string | null {
    return this.entries[this.index] ?? null;
  }

  canGoBackOrForward(steps: number): boolean {
    const target = this.index + steps;
    return Number.isInteger(steps) && target >= 0 && target < this.entries.length;
  }

  goBackOrForward(steps: number): void {
    if (!this.canGoBackOrForward(steps)) return;
    this.movesReplace = true;
    this.index += steps;
    this.load(this.entries[this.index]!, this.scrolls[this.index]);
  }

  loadAsset(path: string): void {
    const url = webAddress(path, this.options.baseUrl);
    if (url) this.visit(url);
  }

  /** The routed address the page may go to, or null when it goes nowhere. */
  private routed(url: string): string | null {
    const decide = this.callbacks.shouldOverrideUrlLoading;
    if (decide && decide({ url, consumeUserActivation: () => this.userActivation.take(url) }) === 'cancel') return null;
    return webAddress(url, this.currentUrl() ?? this.options.baseUrl);
  }

  private onNavigate(url: string): void {
    const address = this.routed(url);
    if (address) this.visit(address);
  }

  /**
   * A report of any document but the one loaded into this frame is not taken as it stands. One the
   * page went to by itself while loading, which the browser does without an entry, is routed as a
   * link is and replaces the current entry; one it went to once loaded is routed as a link is.
   */
  private onLoaded(url: string): void {
    const content = this.state.content;
    this.awaitingReport = -1;
    if (!content || this.movedFrame === content.id || sameAddress(url, content.url)) return;
    if (this.settledFrame === content.id) return this.movedByItself(url);
    const address = this.routed(url);
    if (!address) return this.reshow();
    this.entries[this.index] = address;
    this.load(address);
  }

  /**
   * The settled frame went to another document by itself (`location`, a refresh), which the browser
   * records as an entry of the app's history. That frame is replaced: by the routed address as a new
   * entry of this view, or by what it showed; once it is gone, the entry is stepped over.
   */
  private movedByItself(url: string | null): void {
    const content = this.state.content!;
    this.movedFrame = content.id;
    const now = this.historyMark();
    const added = now.state === this.markBeforeMove.state && now.length > this.markBeforeMove.length;
    if (added) {
      this.owedBy = content.id;
      this.owedSteps = 1;
    }
    const address = url === null ? null : this.routed(url);
    if (!address) return this.reshow();
    // The frame goes at once, so the entry is stepped over before a back of the user's could reach it.
    if (added) this.setState({ content: null, loading: true });
    if (!this.movesReplace) return this.visit(address);
    this.entries[this.index] = address;
    this.scrolls[this.index] = undefined;
    this.load(address);
  }

  /**
   * While the document loads, the browser makes its own navigation a replacement, without an entry:
   * the next document's report tells where it went. Once loaded, the browser adds an entry for it,
   * which the next document's report or load settles.
   */
  private onLeaving(): void {
    const content = this.state.content;
    if (content?.kind !== 'document') return;
    if (this.settledFrame !== content.id) {
      this.awaitingReport = content.id;
      return;
    }
    this.leftFrame = content.id;
    this.markBeforeMove = this.historyMark();
  }

  /**
   * What the frame showed, in a new frame: whatever the old one was doing is dropped with it. A page
   * that goes on leaving by itself after that is shown no more, so it cannot run in a loop.
   */
  private reshow(): void {
    const content = this.state.content;
    if (!content) return;
    if (this.reshownLoad === this.loadCount) {
      this.setState({ content: null, loading: false });
      return;
    }
    this.reshownLoad = this.loadCount;
    this.setState({ content: { ...content, id: ++this.frameCount }, loading: true });
  }

  private record(url: string): void {
    this.entries.splice(this.index + 1, Infinity, url);
    this.scrolls.splice(this.index + 1, Infinity, undefined);
    this.index = this.entries.length - 1;
  }

  private visit(url: string): void {
    this.movesReplace = false;
    this.record(url);
    this.load(url);
  }

  /** Loads `url` for the current entry; a document shown again goes where its reader left it. */
  private load(url: string, scroll?: ScrollPosition): void {
    const id = ++this.loadCount;
    const index = this.index;
    this.setState({ ...this.state, loading: true });
    void this.options.loader(url).then((result) => {
      // A later load or move has taken over.
      if (id !== this.loadCount) return;
      if (result.kind === 'failed') {
        this.setState({ ...this.state, loading: false });
        this.callbacks.onLoadError?.(this, { url, code: result.code, message: result.message });
        return;
      }
      // A redirect: the entry is where the document came from, as its reports will say.
      this.entries[index] = result.url;
      this.shownEntry = index;
      const shown =
        result.kind === 'document' && scroll ? { ...result, html: withScrollPosition(result.html, scroll) } : result;
      this.setState({ content: { id: ++this.frameCount, ...shown }, loading: true });
    });
  }

  private setState(state: WebViewState): void {
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}
