/** The cropped picture as it lies in the temporary directory. */
export interface SavedFile {
  /**
   * saveCropped builds it from the temporary directory's path, a slash and cropped_image.jpg, so a
   * later save reuses the name.
   */
  readonly path: string;
}

export class PrepIdle {
  readonly kind = 'idle';
  constructor() {
    Object.freeze(this);
  }
}

/**
 * Stands both for reading the picture and for saving the crop.
 */
export class PrepLoading {
  readonly kind = 'loading';
  constructor() {
    Object.freeze(this);
  }
}

export class PrepImageReady {
  readonly kind = 'imageReady';
  /**
   * The freeze is shallow: the field is fixed, the array's bytes are not.
   */
  constructor(readonly bytes: Uint8Array<ArrayBuffer>) {
    Object.freeze(this);
  }
}

export class PrepCropped {
  readonly kind = 'cropped';
  constructor(readonly file: SavedFile) {
    Object.freeze(this);
  }
}

export class PrepFailed {
  readonly kind = 'failed';
  constructor(readonly message: string) {
    Object.freeze(this);
  }
}

export type WallpaperPrepState = PrepIdle | PrepLoading | PrepImageReady | PrepCropped | PrepFailed;
