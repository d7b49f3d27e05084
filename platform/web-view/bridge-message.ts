/** Marks the messages of the bridge among whatever else a page posts. */
export const BRIDGE_CHANNEL = 'web-view-bridge';

/** Chromium refuses longer addresses; nothing longer is a navigation. */
export const MAX_URL_LENGTH = 2 * 1024 * 1024;

/** Far beyond any document's scroll range; a larger offset is no report of one. */
const MAX_SCROLL_OFFSET = 10_000_000;

export type BridgeMessage =
  /** The page tried to navigate; the bridge stopped it. */
  | { readonly type: 'navigate'; readonly url: string }
  /** A document started in the frame, at this address. */
  | { readonly type: 'loaded'; readonly url: string }
  /** The document at this address is about to be left by a navigation of its own (a script's). */
  | { readonly type: 'leaving'; readonly url: string }
  /** The page asked its history to move by this many steps (`history.back()` is -1). */
  | { readonly type: 'go'; readonly steps: number }
  /** The reader scrolled the document to here. */
  | { readonly type: 'scrolled'; readonly x: number; readonly y: number }
  /** A press began inside the frame (a pointer down, a key down). */
  | { readonly type: 'gesture' }
  /** The answer to the web view's `ping`: whatever the frame sent before has arrived. */
  | { readonly type: 'pong'; readonly nonce: number };

/** The web view's question to the bridge, answered with a `pong` of the same nonce. */
export interface BridgePing {
  readonly channel: typeof BRIDGE_CHANNEL;
  readonly type: 'ping';
  readonly nonce: number;
}

const ADDRESS_TYPES: readonly unknown[] = ['navigate', 'loaded', 'leaving'];

const hasExactly = (data: object, keys: readonly string[]) => {
  const own = Object.keys(data);
  return own.length === keys.length && keys.every((key) => own.includes(key));
};

const isOffset = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= MAX_SCROLL_OFFSET;

/** The message, when `data` is exactly one of the bridge's; anything else is nothing. */
export function parseBridgeMessage(data: unknown): BridgeMessage | null {
  if (typeof data !== 'object' || data === null || Object.getPrototypeOf(data) !== Object.prototype) return null;
  const { channel, type, url, steps, x, y, nonce } = data as Record<string, unknown>;
  if (channel !== BRIDGE_CHANNEL) return null;
  if (type === 'scrolled') {
    return hasExactly(data, ['channel', 'type', 'x', 'y']) && isOffset(x) && isOffset(y) ? { type, x, y } : null;
  }
  if (type === 'gesture') return hasExactly(data, ['channel', 'type']) ? { type } : null;
  if (type === 'pong') {
    return hasExactly(data, ['channel', 'type', 'nonce']) && Number.isSafeInteger(nonce)
      ? { type, nonce: nonce as number }
      : null;
  }
  if (type === 'go') {
    return hasExactly(data, ['channel', 'type', 'steps']) && Number.isSafeInteger(steps)
      ? { type, steps: steps as number }
      : null;
  }
  if (!ADDRESS_TYPES.includes(type) || !hasExactly(data, ['channel', 'type', 'url'])) return null;
  if (typeof url !== 'string' || url.length === 0 || url.length > MAX_URL_LENGTH) return null;
  return { type: type as 'navigate' | 'loaded' | 'leaving', url };
}
