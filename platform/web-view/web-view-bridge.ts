import { BRIDGE_CHANNEL } from './bridge-message.ts';
import { SCROLL_POSITION_META } from './document-loader.ts';

/** Where the build puts the bridge, from the app's base. */
export const WEB_VIEW_BRIDGE_FILE = 'assets/web-view-bridge.js';

/**
 * Runs first in every document a web view shows. The frame is sandboxed, so the page cannot
 * navigate the app; this stops the navigations it can see (links, forms, `window.open`) and asks
 * the web view instead, tells the web view which document it is, and when the page leaves by
 * itself. The build writes it as a classic script from this function's source, so the body uses
 * nothing from outside itself.
 */
export function webViewBridge(win: Window & typeof globalThis, channel: string, scrollMeta: string): void {
  // Opened on its own, outside a web view, the page behaves as any page.
  if (win.parent === win) return;
  const doc = win.document;
  const WITH_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

  // A document shown from its text has the address "about:srcdoc"; its base is its real address.
  const ownAddress = () => (win.location.href === 'about:srcdoc' ? doc.baseURI : win.location.href);
  const postGo = (steps: number) => win.parent.postMessage({ channel, type: 'go', steps }, '*');

  // Where the reader is, so the document can be shown there again: told a moment after scrolling
  // stops, and at once before the page asks to go anywhere (its scroll event may not have come yet).
  let scrollTimer = 0;
  const postScroll = () => {
    win.clearTimeout(scrollTimer);
    scrollTimer = 0;
    win.parent.postMessage(
      { channel, type: 'scrolled', x: Math.max(0, win.scrollX), y: Math.max(0, win.scrollY) },
      '*',
    );
  };
  win.addEventListener(
    'scroll',
    () => {
      if (scrollTimer === 0) scrollTimer = win.setTimeout(postScroll, 150);
    },
    { passive: true },
  );
  const post = (type: 'navigate' | 'loaded' | 'leaving', url: string) => {
    if (type !== 'loaded') postScroll();
    win.parent.postMessage({ channel, type, url }, '*');
  };

  // A document shown again goes where its reader left it. Its height grows as styles, pictures and
  // the frame's own size arrive, so the place is kept on every frame until the document has loaded
  // and stands there, for a few frames more at most, and not at all once the reader moves.
  const left = doc.querySelector(`meta[name="${scrollMeta}"]`)?.getAttribute('content')?.split(' ').map(Number);
  if (left?.length === 2 && left.every(Number.isFinite)) {
    const [x, y] = left as [number, number];
    let moved = false;
    const readerMoved = () => (moved = true);
    for (const type of ['wheel', 'touchstart', 'pointerdown', 'keydown']) {
      win.addEventListener(type, readerMoved, { capture: true, once: true, passive: true });
    }
    let framesAfterLoad = 0;
    const keepPlace = () => {
      if (moved) return;
      const there = () => Math.abs(win.scrollY - y) < 1 && Math.abs(win.scrollX - x) < 1;
      if (!there()) win.scrollTo(x, y);
      if (doc.readyState === 'complete' && (there() || ++framesAfterLoad > 120)) return;
      win.requestAnimationFrame(keepPlace);
    };
    doc.addEventListener('DOMContentLoaded', keepPlace, { once: true });
  }
  // The routing tells schemes apart by their spelling, which resolving would lower-case.
  const address = (written: string) => {
    const text = written.trim();
    return WITH_SCHEME.test(text) ? text : new URL(text, doc.baseURI).href;
  };
  const withoutFragment = (url: string) => url.replace(/#.*$/s, '');

  function scrollToFragment(written: string): void {
    let fragment = written;
    try {
      fragment = decodeURIComponent(fragment);
    } catch {
      // Not percent-encoded text: the fragment as it stands.
    }
    const target = doc.getElementById(fragment) ?? doc.getElementsByName(fragment)[0];
    if (target) target.scrollIntoView();
    else if (fragment === '' || fragment.toLowerCase() === 'top') win.scrollTo(0, 0);
  }

  /** A link to a part of this document only scrolls: following it would load the document again. */
  function scrolledInPlace(url: string): boolean {
    const resolved = new URL(url, doc.baseURI).href;
    if (!resolved.includes('#') || withoutFragment(resolved) !== withoutFragment(ownAddress())) return false;
    scrollToFragment(resolved.slice(resolved.indexOf('#') + 1));
    return true;
  }

  function writtenHref(element: EventTarget): string | null {
    if (element instanceof win.HTMLAnchorElement || element instanceof win.HTMLAreaElement) {
      return element.getAttribute('href');
    }
    if (element instanceof win.SVGAElement) {
      return element.getAttribute('href') ?? element.getAttributeNS('http://www.w3.org/1999/xlink', 'href');
    }
    return null;
  }

  function onLinkClick(event: MouseEvent): void {
    // The primary button follows a link, the middle one opens it elsewhere; the others do not navigate.
    if (event.button !== (event.type === 'click' ? 0 : 1)) return;
    let written: string | null = null;
    for (const element of event.composedPath()) {
      written = writtenHref(element);
      if (written !== null) break;
    }
    // `javascript:` links run inside the page, where the sandbox holds them.
    if (written === null || /^\s*javascript:/i.test(written)) return;
    event.preventDefault();
    try {
      const url = address(written);
      if (!scrolledInPlace(url)) post('navigate', url);
    } catch {
      // An address that does not parse goes nowhere, as in a browser.
    }
  }

  /** The address a form submits to, with its fields as the query of a GET; null for a dialog's form. */
  function submission(form: HTMLFormElement, submitter: HTMLElement | null): string | null {
    const attribute = (name: string) =>
      (submitter?.hasAttribute(`form${name}`) ? submitter.getAttribute(`form${name}`) : null) ??
      form.getAttribute(name);
    const method = (attribute('method') ?? 'get').trim().toLowerCase();
    if (method === 'dialog') return null;
    const action = attribute('action')?.trim();
    const target = action ? address(action) : ownAddress();
    if (method === 'post') return target;
    const query = new URLSearchParams();
    for (const [name, value] of new FormData(form, submitter)) {
      query.append(name, typeof value === 'string' ? value : value.name);
    }
    const url = new URL(target, doc.baseURI);
    url.search = query.toString();
    return url.href;
  }

  function onSubmit(event: SubmitEvent): void {
    const form = event.target;
    if (!(form instanceof win.HTMLFormElement)) return;
    let url: string | null;
    try {
      url = submission(form, event.submitter);
    } catch {
      event.preventDefault();
      return;
    }
    if (url === null) return;
    event.preventDefault();
    post('navigate', url);
  }

  // Each press inside the frame is told first: the web view lets a request leave the page only on a
  // tap it was told of, so the late notices of a used tap count for nothing.
  for (const type of ['pointerdown', 'keydown']) {
    win.addEventListener(
      type,
      (event) => {
        if (event.isTrusted) win.parent.postMessage({ channel, type: 'gesture' }, '*');
      },
      { capture: true, passive: true },
    );
  }

  // The web view asks, after a request used a tap, and waits for the answer: sent after everything
  // this frame sent before, the tap's own notices among them.
  win.addEventListener(
    'message',
    (event) => {
      const data = event.data as { channel?: unknown; type?: unknown; nonce?: unknown } | null;
      if (event.source !== win.parent || data?.channel !== channel || data.type !== 'ping') return;
      win.parent.postMessage({ channel, type: 'pong', nonce: data.nonce }, '*');
    },
    true,
  );

  win.addEventListener('click', onLinkClick, true);
  win.addEventListener('auxclick', onLinkClick, true);
  win.addEventListener('submit', onSubmit, true);

  // `submit()` fires no event: it is stopped where it is called.
  const nativeSubmit = win.HTMLFormElement.prototype.submit;
  win.HTMLFormElement.prototype.submit = function submit(this: HTMLFormElement) {
    let url: string | null;
    try {
      url = submission(this, null);
    } catch {
      return;
    }
    if (url === null) nativeSubmit.call(this);
    else post('navigate', url);
  };

  win.open = (url?: string | URL) => {
    const written = url === undefined ? '' : String(url);
    try {
      if (written.trim() !== '') post('navigate', address(written));
    } catch {
      // Nothing to open.
    }
    return null;
  };

  // The frame's entries would be the app's too: a page's own entry replaces the one it has, and
  // its moves through history are the web view's.
  const historyProto = win.History.prototype;
  const nativeBack = historyProto.back;
  historyProto.pushState = historyProto.replaceState;
  historyProto.back = () => postGo(-1);
  historyProto.forward = () => postGo(1);
  historyProto.go = (steps?: number) => postGo(Math.trunc(Number(steps ?? 0)) || 0);

  // A nested frame that is sent elsewhere once it has a document would add an entry of its own: it
  // goes by replacement instead, so nothing of the page's nested frames stands behind the app's.
  const frameProto = win.HTMLIFrameElement.prototype;
  const srcProperty = Object.getOwnPropertyDescriptor(frameProto, 'src')!;
  const nativeSetAttribute = win.Element.prototype.setAttribute;
  const replacedInPlace = (frame: HTMLIFrameElement, value: string): boolean => {
    const nested = frame.isConnected ? frame.contentWindow : null;
    if (!nested) return false;
    try {
      nested.location.replace(new URL(value, doc.baseURI).href);
      return true;
    } catch {
      return false;
    }
  };
  Object.defineProperty(frameProto, 'src', {
    ...srcProperty,
    set(this: HTMLIFrameElement, value: string) {
      if (!replacedInPlace(this, String(value))) srcProperty.set!.call(this, value);
    },
  });
  win.Element.prototype.setAttribute = function setAttribute(this: Element, name: string, value: string) {
    if (
      this instanceof win.HTMLIFrameElement &&
      String(name).toLowerCase() === 'src' &&
      replacedInPlace(this, String(value))
    ) {
      return;
    }
    nativeSetAttribute.call(this, name, value);
  };

  // A script's jump to a fragment (`location.hash`) adds an entry too. It is stepped back over, and
  // the address and the scroll of the jump are set again in place of the entry it had; the page
  // hears of the jump once.
  const nativeReplaceState = historyProto.replaceState;
  let rejump: string | null = null;
  const quiet = (event: Event) => {
    if (rejump === null) return;
    event.stopImmediatePropagation();
    if (event.type !== 'hashchange') return;
    const url = rejump;
    rejump = null;
    nativeReplaceState.call(win.history, win.history.state, '', url);
    scrollToFragment(new URL(url).hash.slice(1));
  };
  win.addEventListener('popstate', quiet, true);
  win.addEventListener(
    'hashchange',
    (event) => {
      if (rejump !== null) return quiet(event);
      rejump = event.newURL;
      nativeBack.call(win.history);
    },
    true,
  );

  // A script's own navigation (`location`, a meta refresh) can be neither stopped nor read here:
  // the notice lets the web view keep it out of the browser's history.
  win.addEventListener('beforeunload', () => post('leaving', ownAddress()));

  post('loaded', ownAddress());
}

/** The bridge as the build writes it beside the app's assets. */
export function webViewBridgeScript(): string {
  const args = [BRIDGE_CHANNEL, SCROLL_POSITION_META].map((arg) => JSON.stringify(arg)).join(', ');
  return `'use strict';\n(${webViewBridge.toString()})(window, ${args});\n`;
}
