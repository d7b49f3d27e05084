/*
 * Builds the preview's test creative as plain DOM elements with inline styles. The style map
 * supplies text sizes, colours and visibility, with cssColorOfText turning its colour texts into
 * CSS, while layout and wording are fixed here. drawTestNativeAd returns a detached tree: the
 * caller appends it to a positioned host and removes it again.
 */
import type { NativeAdStyleMap, NativeAdTextStyle } from './native-ad';

/** A colour text ("#" + ARGB hexadecimal) as CSS; none is transparent. */
export function cssColorOfText(text: string | null): string {
  if (text === null) return 'transparent';
  // Leading zeros may be missing, since the number and not the text length decides the channels:
  // "#ff" is fully transparent blue. The shift by 0 keeps an unsigned 32-bit value and turns
  // unparsable text (NaN) into 0, which is transparent.
  const argb = Number.parseInt(text.slice(1), 16) >>> 0;
  // The top byte scaled to 0..1; the unary plus drops trailing zeros. "#80ffcc66" gives 128 / 255
  // = 0.502, hence rgba(255, 204, 102, 0.502).
  const alpha = +(((argb >>> 24) & 0xff) / 255).toFixed(4);
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

function element(doc: Document, tag: string, style: string, text?: string): HTMLElement {
  const node = doc.createElement(tag);
  node.style.cssText = style;
  // Set as textContent, so markup in a text would show literally.
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * The extra declarations come last in the style text, so they win over the ones derived from the
 * style map.
 */
function styled(doc: Document, tag: string, textStyle: NativeAdTextStyle, text: string, extra = ''): HTMLElement {
  const node = element(
    doc,
    tag,
    `font-size:${textStyle.fontSize}px;line-height:1.25;color:${cssColorOfText(textStyle.color)};` +
      `background:${cssColorOfText(textStyle.backgroundColor)};${extra}`,
    text,
  );
  // Has to follow the style text, which may set a display of its own, as the body's line clamp
  // does; set earlier, it would be overwritten.
  if (!textStyle.isVisible) node.style.display = 'none';
  return node;
}

/**
 * A native ad laid out from the style map, plainly a test creative. Its texts stand on a light
 * panel at the bottom, so the picture behind the ad stays visible above it and the texts stay readable.
 */
export function drawTestNativeAd(
  doc: Document,
  options: NativeAdStyleMap,
  adUnitId: string,
  onCallToAction: () => void,
): HTMLElement {
  // Fills the nearest positioned ancestor; flex-end pushes the panel to the bottom edge.
  const root = element(
    doc,
    'div',
    'position:absolute;inset:0;box-sizing:border-box;display:flex;flex-direction:column;justify-content:flex-end;' +
      `padding:10px;background:${cssColorOfText(options.backgroundColor)};font-family:Roboto,system-ui,sans-serif`,
  );
  // Becomes the attribute data-preview-ad, by which a page or test can find the creative.
  root.dataset.previewAd = 'native';
  root.setAttribute('role', 'group');
  root.setAttribute('aria-label', 'Test Ad');
  root.dataset.adUnitId = adUnitId;

  const panel = element(
    doc,
    'div',
    'display:flex;flex-direction:column;gap:4px;padding:8px 12px;border-radius:8px;' +
      'background:rgba(255,255,255,0.84);box-shadow:0 1px 4px rgba(0,0,0,0.3)',
  );
  // The min-width of 0 here and on the nested boxes lets them shrink below their content, without
  // which a long headline would overflow and never reach its ellipsis.
  const top = element(doc, 'div', 'display:flex;gap:10px;align-items:center;min-width:0');
  if (options.showMediaContent) {
    top.append(
      element(
        doc,
        'div',
        'flex:none;width:48px;height:48px;border-radius:6px;display:flex;align-items:center;justify-content:center;' +
          'background:linear-gradient(135deg,#90a4ae,#455a64);color:#fff;font-size:10px;text-align:center',
        'Test media',
      ),
    );
  }
  const heading = element(doc, 'div', 'display:flex;flex-direction:column;gap:2px;min-width:0');
  const headlineRow = element(doc, 'div', 'display:flex;gap:6px;align-items:center;min-width:0');
  // The label is flex none, so in a narrow ad the headline gives way and the "Ad" mark stays
  // whole.
  headlineRow.append(
    styled(doc, 'span', options.adLabelTextStyle, 'Ad', 'flex:none;padding:1px 4px;border-radius:3px;font-weight:700'),
    styled(
      doc,
      'span',
      options.headlineTextStyle,
      'Test Ad: preview native ad',
      'font-weight:500;white-space:nowrap;overflow:hidden;text-overflow:ellipsis',
    ),
  );
  heading.append(
    headlineRow,
    styled(doc, 'span', options.advertiserTextStyle, 'Preview advertiser'),
    element(doc, 'span', `font-size:12px;line-height:1;color:${cssColorOfText(options.ratingColor)}`, '★★★★☆'),
  );
  top.append(heading);

  const body = styled(
    doc,
    'p',
    options.bodyTextStyle,
    'A test creative of the browser preview: no real ad was requested.',
    'margin:0;overflow:hidden;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical',
  );

  const bottom = element(doc, 'div', 'display:flex;gap:8px;align-items:center');
  // The automatic left margin keeps the button at the right edge even when store and price are
  // hidden.
  const callToAction = styled(
    doc,
    'button',
    options.callToActionStyle,
    'Install',
    'margin-left:auto;min-height:36px;padding:0 16px;border:0;border-radius:4px;font-weight:500;cursor:pointer',
  );
  // A button defaults to submit, so inside a form a click would send that form.
  (callToAction as HTMLButtonElement).type = 'button';
  callToAction.addEventListener('click', onCallToAction);
  bottom.append(
    styled(doc, 'span', options.storeTextStyle, 'Preview store'),
    styled(doc, 'span', options.priceTextStyle, 'Free'),
    callToAction,
  );

  panel.append(top, body, bottom);
  root.append(panel);
  return root;
}
