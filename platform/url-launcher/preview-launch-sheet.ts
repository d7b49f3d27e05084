/** What a phone opens for each scheme a browser has no app for. */
const PHONE_APPS: Readonly<Record<string, string>> = {
  'tel:': 'the phone app',
  'sms:': 'the messages app',
  'mailto:': 'the mail app',
  'market:': 'the Play Store',
};

/** The scheme's phone app, when a browser cannot open the address itself. */
export function phoneAppFor(url: string): string | undefined {
  try {
    return PHONE_APPS[new URL(url).protocol];
  } catch {
    return undefined;
  }
}

const SHEET_ID = 'preview-launch-sheet';
const SHOWN_MS = 8000;

/**
 * The preview's stand-in for another app of the phone: a sheet along the bottom that says which app
 * would open the address, until its OK or a few seconds. A new one replaces it.
 */
export function showLaunchSheet(app: string, url: string, doc: Document = document): void {
  doc.getElementById(SHEET_ID)?.remove();
  const sheet = doc.createElement('div');
  sheet.id = SHEET_ID;
  sheet.setAttribute('role', 'status');
  Object.assign(sheet.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    bottom: '0',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    padding: '12px 8px 12px 16px',
    background: '#323232',
    color: '#fff',
    font: '14px/1.43 Roboto, system-ui, sans-serif',
    overflowWrap: 'anywhere',
  } satisfies Partial<CSSStyleDeclaration>);
  const text = doc.createElement('span');
  text.style.flex = '1';
  text.textContent = `Preview: on a phone, this opens ${app}: ${url}`;
  const ok = doc.createElement('button');
  ok.type = 'button';
  ok.textContent = 'OK';
  Object.assign(ok.style, {
    minWidth: '48px',
    minHeight: '48px',
    border: '0',
    background: 'transparent',
    color: '#90caf9',
    font: 'inherit',
    fontWeight: '500',
  } satisfies Partial<CSSStyleDeclaration>);
  const timer = setTimeout(() => sheet.remove(), SHOWN_MS);
  ok.addEventListener('click', () => {
    clearTimeout(timer);
    sheet.remove();
  });
  sheet.append(text, ok);
  doc.body.append(sheet);
}
