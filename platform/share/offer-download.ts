// Long enough for the browser to have read the file; the address is useless afterwards.
const REVOKE_AFTER_MS = 60_000;

/** Hands the file to the browser as a download under its own name. */
export function offerDownload(doc: Document, file: File): void {
  const url = URL.createObjectURL(file);
  const link = doc.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  doc.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
}
