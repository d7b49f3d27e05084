/*
 * Confirms that the hashes computed by pageAllowances are the ones a browser accepts. A page is
 * shown in an iframe under a policy made from the allowances of a page text, either its own or a
 * different one, and the marks its script and handler leave on the elements tell whether they ran.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pageAllowances } from './generated-page-allowances';

const PAGE = [
  '<script>document.body.dataset.ran = "script"</script>',
  '<button onclick="this.dataset.ran = &quot;handler&quot;">Tap</button>',
].join('\n');

let frame: HTMLIFrameElement | undefined;
afterEach(() => frame?.remove());

/** The page under a policy that allows scripts by the sources found in `allowedFrom` only. */
async function show(page: string, allowedFrom: string) {
  const sources = (await pageAllowances(allowedFrom)).map((allowance) => allowance.source);
  // Without 'unsafe-hashes' a hash would count for script elements but not for handler attributes.
  const policy = `script-src 'unsafe-hashes' ${sources.join(' ')}`;
  frame = document.createElement('iframe');
  frame.srcdoc = `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${policy}"></head><body>${page}</body></html>`;
  const blocked: string[] = [];
  const loaded = new Promise((resolve) => frame!.addEventListener('load', resolve, { once: true }));
  document.body.append(frame);
  await loaded;
  const body = frame.contentDocument!.body;
  // The page's own script has been run or refused before this listener exists, so the list can
  // only show the later refusal of the handler.
  body.ownerDocument.addEventListener('securitypolicyviolation', (event) => blocked.push(event.effectiveDirective));
  const button = body.querySelector('button')!;
  button.click();
  return { body, button, blocked };
}

describe("the hashes found in a generated page, in the browser's policy", () => {
  it('let its inline script and its inline handler run', async () => {
    const { body, button } = await show(PAGE, PAGE);
    expect([body.dataset.ran, button.dataset.ran]).toEqual(['script', 'handler']);
  });

  it('block a script and a handler whose text differs from the page the hashes were found in', async () => {
    const { body, button, blocked } = await show(
      PAGE.replace('&quot;handler&quot;', '&quot;other&quot;').replace('"script"', '"x"'),
      PAGE,
    );
    await expect.poll(() => blocked).toContain('script-src-attr');
    // The violation arrives asynchronously, but the marks are settled by then: the script was
    // decided during loading and the handler at the click.
    expect([body.dataset.ran, button.dataset.ran]).toEqual([undefined, undefined]);
  });
});
