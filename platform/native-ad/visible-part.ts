/** The edges of a rectangle in CSS pixels of the viewport; an empty one may have right < left. */
export interface Edges {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The part of an element's box that is on screen: the box cut by the viewport and by every
 * ancestor that clips it. Only ancestors on its containing-block chain clip it, as in the page: an
 * absolutely placed element escapes a clipping ancestor that is not positioned, a fixed one every
 * ancestor but one that transforms, filters or contains its descendants.
 */
export function visiblePart(element: Element): Edges {
  const doc = element.ownerDocument;
  const win = doc.defaultView!;
  const root = doc.documentElement;
  // The root's overflow, or the body's when the root has none, belongs to the viewport.
  const rootStyle = win.getComputedStyle(root);
  const bodyClipsViewport = rootStyle.overflowX === 'visible' && rootStyle.overflowY === 'visible';
  let part = cut(element.getBoundingClientRect(), {
    left: 0,
    top: 0,
    right: root.clientWidth,
    bottom: root.clientHeight,
  });
  let position = win.getComputedStyle(element).position;
  for (let ancestor = element.parentElement; ancestor && ancestor !== root; ancestor = ancestor.parentElement) {
    const style = win.getComputedStyle(ancestor);
    if (!isContainingBlock(style, position)) continue;
    position = style.position;
    if (ancestor === doc.body && bodyClipsViewport) continue;
    part = clipBy(part, ancestor, style);
  }
  return part;
}

function isContainingBlock(style: CSSStyleDeclaration, placedPosition: string): boolean {
  if (placedPosition === 'fixed') return holdsFixed(style);
  if (placedPosition === 'absolute') return style.position !== 'static' || holdsFixed(style);
  return true;
}

/**
 * Transforms, filters and layout or paint containment make an element the containing block of
 * fixed descendants. A property the web view does not know reads as absent.
 */
function holdsFixed(style: CSSStyleDeclaration): boolean {
  const effects = [
    style.transform,
    style.translate,
    style.rotate,
    style.scale,
    style.perspective,
    style.filter,
    style.backdropFilter,
  ];
  return (
    effects.some((value) => (value || 'none') !== 'none') ||
    (style.containerType || 'normal') !== 'normal' ||
    /layout|paint|strict|content/.test(style.contain ?? '') ||
    /transform|perspective|filter/.test(style.willChange ?? '')
  );
}

/** An element clips at its padding box, scroll bars excluded, on each axis whose overflow is not visible. */
function clipBy(part: Edges, ancestor: Element, style: CSSStyleDeclaration): Edges {
  // Inline boxes and elements without a box of their own clip nothing.
  if (style.display === 'inline' || style.display === 'contents') return part;
  const box = ancestor.getBoundingClientRect();
  const left = box.left + ancestor.clientLeft;
  const top = box.top + ancestor.clientTop;
  const x = style.overflowX !== 'visible';
  const y = style.overflowY !== 'visible';
  return cut(part, {
    left: x ? left : part.left,
    top: y ? top : part.top,
    right: x ? left + ancestor.clientWidth : part.right,
    bottom: y ? top + ancestor.clientHeight : part.bottom,
  });
}

function cut(a: Edges, b: Edges): Edges {
  return {
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  };
}
