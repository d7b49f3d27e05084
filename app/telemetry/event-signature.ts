import { hmacSha1 } from './hmac-sha1';

const utf8 = (text: string) => new TextEncoder().encode(text);

function base64Url(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes))
    .replaceAll('+', '-')
    .replaceAll('/', '_');
}

/**
 * The "_s" of an event request: HMAC-SHA1 of "appKey:t:n:e" under the signing key, in base64url
 * without padding, URI-component encoded and lower-cased (the server compares that form).
 */
export function eventSignature(appKey: string, signingKey: string, t: string, network: string, event: string): string {
  const mac = hmacSha1(utf8(signingKey), utf8(`${appKey}:${t}:${network}:${event}`));
  return encodeURIComponent(base64Url(mac).replaceAll('=', '')).replace(/[A-Z]/g, (c) => c.toLowerCase());
}
