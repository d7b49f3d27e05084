import { HOST_SOURCE } from './content-security-policy.ts';
import { attribute, type Element, elements, parsePage, textContent } from './html-source.ts';

/** One thing a generated page runs or loads that a policy has to name, where the page asks for it. */
export interface PageAllowance {
  line: number;
  kind: 'inline script' | 'inline handler' | 'remote script';
  /** The source expression that allows it: a script's hash, or a host. */
  source: string;
  /** The handler's attribute. */
  attribute?: string;
}

/** Types a browser runs as script; any other (data blocks, templates) is never run. */
const SCRIPT_TYPE = /^(|module|(text|application)\/(java|ecma)script|text\/(javascript1\.[0-5]|jscript|livescript))$/i;

/** How the policy names a script by its text: the SHA-256 of its UTF-8 bytes. */
async function scriptHash(text: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
  return `'sha256-${btoa(String.fromCharCode(...digest))}'`;
}

async function scriptAllowance(script: Element): Promise<PageAllowance | undefined> {
  const line = script.sourceCodeLocation?.startLine ?? 1;
  if (!SCRIPT_TYPE.test((attribute(script, 'type') ?? '').trim())) return undefined;
  const src = attribute(script, 'src');
  if (src === undefined) {
    return { line, kind: 'inline script', source: await scriptHash(textContent(script)) };
  }
  let url: URL;
  try {
    url = new URL(src.trim());
  } catch {
    // A relative address: the app's own files, which the policy allows anyway.
    return undefined;
  }
  // Only https hosts whose name cannot end a directive; any other stays blocked.
  return HOST_SOURCE.test(url.origin) ? { line, kind: 'remote script', source: url.origin } : undefined;
}

function handlerAllowances(element: Element): Promise<PageAllowance>[] {
  return element.attrs
    .filter((a) => /^on./i.test(a.name))
    .map(async (a): Promise<PageAllowance> => ({
      line: element.sourceCodeLocation?.attrs?.[a.name]?.startLine ?? element.sourceCodeLocation?.startLine ?? 1,
      kind: 'inline handler',
      attribute: a.name,
      source: await scriptHash(a.value),
    }));
}

/** What a generated page's inline scripts, inline handlers and remote scripts need, in the page's order. */
export async function pageAllowances(html: string): Promise<PageAllowance[]> {
  const document = parsePage(html);
  const found = await Promise.all(
    [...elements(document)].flatMap((element) => [
      element.tagName === 'script' ? scriptAllowance(element) : Promise.resolve(undefined),
      ...handlerAllowances(element),
    ]),
  );
  return found.filter((allowance) => allowance !== undefined);
}
