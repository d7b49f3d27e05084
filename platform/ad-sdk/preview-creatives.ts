/*
 * Builds the DOM of the test ads and test consent forms, with all styles inline so that no
 * stylesheet is needed. The draw functions only create detached elements in the document they are
 * given; placing them, listening to the buttons and removing them is the caller's part. The
 * full-screen drawings return their root together with the buttons, so handlers can be added
 * without searching the tree. All nodes come from one helper that sets style and text.
 */
import type { AdSize } from './ad-sdk';

const LABEL_COLOURS =
  'background:#ffcc66;color:#3c2a00;font:700 12px/1 system-ui,sans-serif;padding:4px 6px;border-radius:3px';

/**
 * Text goes in through textContent, so an ad unit id containing markup shows as plain characters.
 * Without a text the node stays empty, ready for children.
 */
function element(doc: Document, tag: string, style: string, text?: string): HTMLElement {
  const node = doc.createElement(tag);
  node.style.cssText = style;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** A banner-sized box that says plainly it is a test creative. */
export function drawTestBanner(doc: Document, size: AdSize): HTMLElement {
  // With border-box the border and side padding count towards the given size: a 320 × 50 banner is
  // 320 by 50 pixels outside, not 346 wide.
  const banner = element(
    doc,
    'div',
    `box-sizing:border-box;width:${size.width}px;height:${size.height}px;display:flex;align-items:center;gap:10px;` +
      'padding:0 12px;background:#fafafa;border:1px solid #bdbdbd;color:#424242;font:14px/1.2 system-ui,sans-serif',
  );
  banner.dataset.previewAd = 'banner';
  // The role and label let assistive technology announce the box as one picture instead of reading
  // the texts inside it.
  banner.setAttribute('role', 'img');
  banner.setAttribute('aria-label', 'Test Ad');
  banner.append(
    element(doc, 'span', LABEL_COLOURS, 'Test Ad'),
    element(doc, 'span', '', `Preview banner ${size.width} × ${size.height}`),
  );
  return banner;
}

export interface TestInterstitial {
  readonly root: HTMLElement;
  readonly closeButton: HTMLButtonElement;
}

/** A full-screen test creative with a close button; it covers the whole app. */
export function drawTestInterstitial(doc: Document, adUnitId: string): TestInterstitial {
  // The z-index is the largest signed 32-bit integer, so page content with a lower one stays
  // beneath. Turning touch-action off keeps a drag on the ad from scrolling or zooming the page.
  const root = element(
    doc,
    'div',
    'position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;' +
      'justify-content:center;gap:16px;padding:24px;background:#202124;color:#fff;font:16px/1.4 system-ui,sans-serif;' +
      'text-align:center;touch-action:none',
  );
  root.dataset.previewAd = 'interstitial';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', 'Test Ad');
  // The offsets take the larger of 8px and the safe-area inset: an inset of 44px puts the button
  // 44px down, no inset puts it at 8px. The cast holds because the tag is "button".
  const closeButton = element(
    doc,
    'button',
    'position:absolute;top:max(8px, env(safe-area-inset-top));right:max(8px, env(safe-area-inset-right));' +
      'width:48px;height:48px;border:0;border-radius:24px;background:rgba(255,255,255,.16);color:#fff;' +
      'font:28px/1 system-ui,sans-serif;cursor:pointer',
    '×',
  ) as HTMLButtonElement;
  // A button without a type is a submit button and would submit a form it was placed in.
  closeButton.type = 'button';
  closeButton.setAttribute('aria-label', 'Close ad');
  // The ad unit id may break at any character, so a long one wraps on a narrow screen.
  root.append(
    closeButton,
    element(doc, 'span', `${LABEL_COLOURS};font-size:14px`, 'Test Ad'),
    element(doc, 'p', 'margin:0;font-size:22px;font-weight:600', 'Preview interstitial'),
    element(doc, 'p', 'margin:0;opacity:.7;font-size:13px;word-break:break-all', adUnitId),
  );
  return { root, closeButton };
}

/**
 * Keys both text tables below; since they are Records, a new kind does not type-check until each
 * table has an entry for it.
 */
export type TestFormKind = 'consent' | 'privacyOptions';

export interface TestConsentForm {
  readonly root: HTMLElement;
  readonly consentButton: HTMLButtonElement;
  readonly doNotConsentButton: HTMLButtonElement;
}

const FORM_TITLES: Record<TestFormKind, string> = {
  consent: 'Test consent form',
  privacyOptions: 'Test privacy options form',
};

const FORM_TEXTS: Record<TestFormKind, string> = {
  consent:
    "On a phone in the EEA or the UK, Google's consent form asks here before any ad. This preview stores no answer.",
  privacyOptions: "On a phone, Google's privacy options form lets the user change the answer here.",
};

/**
 * The flag changes only the colours and border; both looks keep the 48px minimum height as a touch
 * target.
 */
function formButton(doc: Document, label: string, filled: boolean): HTMLButtonElement {
  const button = element(
    doc,
    'button',
    'min-height:48px;padding:0 20px;border-radius:24px;font:600 15px/1 system-ui,sans-serif;cursor:pointer;' +
      (filled ? 'border:0;background:#1a73e8;color:#fff' : 'border:1px solid #1a73e8;background:#fff;color:#1a73e8'),
    label,
  ) as HTMLButtonElement;
  button.type = 'button';
  return button;
}

/** A stand-in for the SDK's consent or privacy options form that says plainly it is a test. */
export function drawTestConsentForm(doc: Document, kind: TestFormKind): TestConsentForm {
  // The card sits at the bottom edge, and the half-transparent backdrop leaves the app visible
  // behind it, unlike the opaque interstitial.
  const root = element(
    doc,
    'div',
    'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:flex-end;justify-content:center;' +
      'background:rgba(0,0,0,.55);font:15px/1.45 system-ui,sans-serif;touch-action:none',
  );
  root.dataset.previewAd = 'consent-form';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', FORM_TITLES[kind]);
  // The bottom padding is at least 24px and grows with the safe area: an inset of 34px gives 34px.
  const card = element(
    doc,
    'div',
    'box-sizing:border-box;width:100%;max-width:480px;display:flex;flex-direction:column;align-items:flex-start;' +
      'gap:14px;padding:24px 24px max(24px, env(safe-area-inset-bottom));border-radius:16px 16px 0 0;' +
      'background:#fff;color:#202124',
  );
  const consentButton = formButton(doc, 'Consent', true);
  const doNotConsentButton = formButton(doc, 'Do not consent', false);
  const actions = element(doc, 'div', 'align-self:stretch;display:flex;flex-direction:column;gap:10px');
  actions.append(consentButton, doNotConsentButton);
  card.append(
    element(doc, 'span', LABEL_COLOURS, 'Test form'),
    element(doc, 'h2', 'margin:0;font-size:20px;font-weight:600', FORM_TITLES[kind]),
    element(doc, 'p', 'margin:0;color:#5f6368', FORM_TEXTS[kind]),
    actions,
  );
  root.append(card);
  return { root, consentButton, doNotConsentButton };
}
