/**
 * Texts and frozen states for applying a wallpaper, told apart by kind: the holder starts idle,
 * and each accepted apply goes through busy to done or failed.
 */
export const WALLPAPER_SET = 'Wallpaper set';
export const WALLPAPER_ERROR = 'There was an error.';

export class SetIdle {
  readonly kind = 'idle';
  constructor() {
    Object.freeze(this);
  }
}

/** The service is at work; nothing shows for it. */
export class SetBusy {
  readonly kind = 'busy';
  constructor() {
    Object.freeze(this);
  }
}

export class SetDone {
  readonly kind = 'done';
  constructor(readonly message: string) {
    Object.freeze(this);
  }
}

export class SetFailed {
  readonly kind = 'failed';
  /**
   * A rejected call and an answer below 1 share this text.
   */
  readonly message = WALLPAPER_ERROR;
  constructor() {
    Object.freeze(this);
  }
}

export type WallpaperSetState = SetIdle | SetBusy | SetDone | SetFailed;
