import { parse, parseFragment, type DefaultTreeAdapterTypes } from 'parse5';

type Node = DefaultTreeAdapterTypes.Node;
export type Element = DefaultTreeAdapterTypes.Element;

/** Every element under `node`, in document order, templates' content included. */
export function* elements(node: Node): Generator<Element> {
  if ('tagName' in node) yield node;
  if ('childNodes' in node) for (const child of node.childNodes) yield* elements(child);
  if ('content' in node) yield* elements(node.content);
}

export const attribute = (element: Element, name: string) => element.attrs.find((a) => a.name === name)?.value;

/** A page's parsed tree, each node with where it stands in the text. */
export const parsePage = (html: string) => parse(html, { sourceCodeLocationInfo: true });

/** Markup's elements, as a part of a page's body. */
export const fragmentElements = (html: string) => [...elements(parseFragment(html))];

/** The text between an element's start and end tags: a style's rules, a title's text. */
export const textContent = (element: Element) =>
  element.childNodes.map((child) => ('value' in child ? child.value : '')).join('');

export interface Edit {
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

/** The page with each edit's range replaced by its text; everything else stays as it was written. */
export function withEdits(html: string, edits: readonly Edit[]): string {
  return [...edits]
    .sort((a, b) => b.start - a.start)
    .reduce((page, edit) => page.slice(0, edit.start) + edit.text + page.slice(edit.end), html);
}
