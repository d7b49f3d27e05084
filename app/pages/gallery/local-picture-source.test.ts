/*
 * Checks that the local source hands over its configured pictures unchanged and in order, and how
 * a response reads as text.
 */
import { describe, expect, it } from 'vitest';
import type { Picture } from '../../core/config/model';
import { ContentSourceResponse } from './content-source';
import { LocalPictureSource } from './local-picture-source';

const ss04: Picture = {
  image: 'downloaded_assets/photogallery_1635654406_02ec471551/file_1635654433917.png',
  title: 'ss04',
  description: '',
  fileName: 'ss04.png',
};

describe('LocalPictureSource', () => {
  it('answers the configured pictures, in order, with no meta', async () => {
    const second = { ...ss04, title: 'ss05', fileName: 'ss05.png' };
    const response = await new LocalPictureSource({ pictures: [ss04, second] }).fetch();
    expect(response.data).toEqual([ss04, second]);
    // The source passes no meta, so this also fixes null as the response's default.
    expect(response.meta).toBeNull();
  });

  it.each([
    [
      [ss04],
      null,
      'ContentSourceResponse{data: [Picture{title: ss04, fileName: ss04.png, image: downloaded_assets/photogallery_1635654406_02ec471551/file_1635654433917.png}], meta: null}',
    ],
    [[], { page: 2 }, 'ContentSourceResponse{data: [], meta: {"page":2}}'],
  ])('writes a response as text', (data, meta, text) => {
    // `String` goes through the response's own text form: a picture shows title, file name and
    // image but not its description, and meta is written as JSON.
    expect(String(new ContentSourceResponse(data, meta))).toBe(text);
  });
});
