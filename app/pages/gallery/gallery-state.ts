/*
 * Gives each situation of a gallery screen its own frozen class, joined in a union that `kind` or
 * `instanceof` narrows. A state is replaced, never edited, so whoever holds an earlier one still
 * sees what it showed. The three states around a refresh carry the pictures along with them, which
 * lets the grid stay up while new ones are fetched.
 */
import type { Picture } from '../../core/config/model';

type Pictures = readonly Picture[];

export class GalleryInitial {
  readonly kind = 'initial';
  constructor() {
    Object.freeze(this);
  }
}

export class GalleryLoading {
  readonly kind = 'loading';
  constructor() {
    Object.freeze(this);
  }
}

export class GalleryLoaded {
  readonly kind = 'loaded';
  constructor(readonly pictures: Pictures) {
    // The freeze is shallow: it fixes the `pictures` field, while the array itself is kept
    // unchanged only by its readonly type.
    Object.freeze(this);
  }
}

export class GalleryLoadFailed {
  readonly kind = 'loadFailed';
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    Object.freeze(this);
  }
}

export class GalleryRefreshing {
  readonly kind = 'refreshing';
  constructor(readonly pictures: Pictures) {
    Object.freeze(this);
  }
}

export class GalleryRefreshFailed {
  readonly kind = 'refreshFailed';
  constructor(
    readonly title: string,
    readonly message: string,
    readonly pictures: Pictures,
  ) {
    Object.freeze(this);
  }
}

export class GalleryConnectionRestored {
  readonly kind = 'connectionRestored';
  constructor(readonly pictures: Pictures) {
    Object.freeze(this);
  }
}

export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | GalleryLoaded
  | GalleryLoadFailed
  | GalleryRefreshing
  | GalleryRefreshFailed
  | GalleryConnectionRestored;

/** The list a state carries; states without pictures count as none. */
export const picturesOf = (state: GalleryState): Pictures => ('pictures' in state ? state.pictures : []);
