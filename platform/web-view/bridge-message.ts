/** Marks the messages of the bridge among whatever else a page posts. */
export const BRIDGE_CHANNEL = 'web-view-bridge';

/** Chromium refuses longer addresses; nothing longer is a navigation. */
export const MAX_URL_LENGTH = 2 * 1024 * 1024;

export type BridgeMessage =
  /** The page tried to navigate; the bridge stopped it. */
  | { readonly type: 'navigate'; readonly url: string }
  /** A document started in the frame, at this address. */
  | { readonly type: 'loaded'; readonly url: string }
  /** The document at this address is about to be left by a navigation of its own (a script's). */
  | { readonly type: 'leaving'; readonly url: string };

const TYPES: readonly unknown[] = ['navigate', 'loaded', 'leaving'];

const KEYS = ['channel', 'type', 'url'];

/** The message, when `data` is exactly one of the bridge's; anything else is nothing. */
export function parseBridgeMessage(data: unknown): BridgeMessage | null {
  if (typeof data !== 'object' || data === null || Object.getPrototypeOf(data) !== Object.prototype) return null;
  const keys = Object.keys(data);
  if (keys.length !== KEYS.length || !KEYS.every((key) => keys.includes(key))) return null;
  const { channel, type, url } = data as Record<string, unknown>;
  if (channel !== BRIDGE_CHANNEL || !TYPES.includes(type)) return null;
  if (typeof url !== 'string' || url.length === 0 || url.length > MAX_URL_LENGTH) return null;
  return { type: type as BridgeMessage['type'], url };
}
