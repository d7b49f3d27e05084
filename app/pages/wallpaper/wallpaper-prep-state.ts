/** The cropped picture as it lies in the temporary directory. */
export interface SavedFile {
  /**
   * saveCropped builds it from the temporary directory's path, a slash and cropped_image.jpg, so a
   * later save reuses the name.
   */
  readonly path: string;
}

/** From the viewer's button to a cropped file: the picture's bytes, the crop, its save. */
export type WallpaperPrepState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'imageReady'; readonly bytes: Uint8Array<ArrayBuffer> }
  | { readonly kind: 'cropped'; readonly file: SavedFile }
  | { readonly kind: 'failed'; readonly message: string };
