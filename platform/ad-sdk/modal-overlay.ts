/**
 * Puts an element over the whole document as the only thing the user can reach: the rest, also
 * what is added while it is up, is inert; focus stays inside, Escape asks to close. Returns the
 * removal, which gives focus back.
 */
export function openModalOverlay(
  doc: Document,
  overlay: HTMLElement,
  focusFirst: HTMLElement,
  onEscape: () => void,
): () => void {
  const previousFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  const madeInert = [...doc.body.children].filter(
    (child): child is HTMLElement => child instanceof HTMLElement && !child.inert,
  );
  madeInert.forEach((child) => (child.inert = true));
  doc.body.append(overlay);
  focusFirst.focus();
  // A dialog the app opens meanwhile (the launch notice) waits behind, without taking the focus,
  // and does not hide the overlay from assistive technology as it hides its own siblings.
  const added = new MutationObserver((records) => {
    for (const node of records.flatMap((record) => [...record.addedNodes])) {
      if (node instanceof HTMLElement && node !== overlay && !node.inert) {
        node.inert = true;
        madeInert.push(node);
      }
    }
    if (overlay.hasAttribute('aria-hidden')) overlay.removeAttribute('aria-hidden');
  });
  added.observe(doc.body, { childList: true });
  added.observe(overlay, { attributes: true, attributeFilter: ['aria-hidden'] });

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      onEscape();
    } else if (event.key === 'Tab') {
      const focusable = [...overlay.querySelectorAll<HTMLElement>('button, [href], [tabindex]:not([tabindex="-1"])')];
      const at = focusable.indexOf(doc.activeElement as HTMLElement);
      const next = (at + (event.shiftKey ? -1 : 1) + focusable.length) % focusable.length;
      event.preventDefault();
      focusable[next]?.focus();
    }
  };
  // Focus that leaves by any other road (a click on the backdrop, script) comes back.
  const onFocusOut = (event: FocusEvent) => {
    if (!(event.relatedTarget instanceof Node) || !overlay.contains(event.relatedTarget)) {
      queueMicrotask(() => overlay.isConnected && !overlay.contains(doc.activeElement) && focusFirst.focus());
    }
  };
  doc.addEventListener('keydown', onKeyDown, true);
  overlay.addEventListener('focusout', onFocusOut);

  return () => {
    added.disconnect();
    doc.removeEventListener('keydown', onKeyDown, true);
    overlay.removeEventListener('focusout', onFocusOut);
    overlay.remove();
    madeInert.forEach((child) => (child.inert = false));
    if (previousFocus?.isConnected) previousFocus.focus();
  };
}
