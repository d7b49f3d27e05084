/**
 * Turns clicks on download links into files a test can read: a listener in the capture phase
 * cancels the click and fetches the link, and `downloads` waits for all fetches so far.
 */
export interface CapturedDownload {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** For browser tests: catches the download links the preview clicks, instead of the browser. */
export function captureDownloads(doc: Document = document) {
  const pending: Promise<CapturedDownload>[] = [];
  const onClick = (event: MouseEvent) => {
    const link = event.target;
    if (!(link instanceof HTMLAnchorElement) || !link.download) return;
    event.preventDefault();
    const name = link.download;
    // Started within the click, before later code can revoke a blob address.
    pending.push(
      fetch(link.href)
        .then((r) => r.arrayBuffer())
        .then((b) => ({ name, bytes: new Uint8Array(b) })),
    );
  };
  doc.addEventListener('click', onClick, true);
  return {
    downloads: () => Promise.all(pending),
    stop: () => doc.removeEventListener('click', onClick, true),
  };
}
