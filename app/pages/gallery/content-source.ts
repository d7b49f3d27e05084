/*
 * Describes what a gallery's pictures come from: a source whose fetch promises a response holding
 * the pictures and optional metadata.
 */
import type { Picture } from '../../core/config/model';

export type ContentMeta = Readonly<Record<string, unknown>> | null;

const pictureText = (p: Picture) => `Picture{title: ${p.title}, fileName: ${p.fileName}, image: ${p.image}}`;

export class ContentSourceResponse {
  constructor(
    readonly data: readonly Picture[],
    readonly meta: ContentMeta = null,
  ) {
    // The freeze is shallow: the fields cannot be reassigned, but the array is not frozen here.
    Object.freeze(this);
  }

  toString(): string {
    const data = `[${this.data.map(pictureText).join(', ')}]`;
    const meta = this.meta === null ? 'null' : JSON.stringify(this.meta);
    return 'ContentSourceResponse{data: ' + data + ', meta: ' + meta + '}';
  }
}

export interface ContentSource {
  fetch(): Promise<ContentSourceResponse>;
}
