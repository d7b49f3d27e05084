import type { ContentSourceGate } from '../../../platform/content-source-gate/content-source-gate';
import type { ContentSource, ContentSourceResponse } from './content-source';

/** A source whose every fetch first passes the platform's gate, which may fail it as a network failure. */
export class GatedContentSource implements ContentSource {
  constructor(
    private readonly source: ContentSource,
    private readonly gate: ContentSourceGate,
  ) {}

  async fetch(): Promise<ContentSourceResponse> {
    await this.gate.pass();
    return this.source.fetch();
  }
}
