import type { LocalPictureSourceConfig } from '../../core/config/model';
import { ContentSourceResponse, type ContentSource } from './content-source';

/** The page's configured pictures; their images ship with the app. */
export class LocalPictureSource implements ContentSource {
  constructor(private readonly config: LocalPictureSourceConfig) {}

  async fetch(): Promise<ContentSourceResponse> {
    return new ContentSourceResponse(this.config.pictures);
  }
}
