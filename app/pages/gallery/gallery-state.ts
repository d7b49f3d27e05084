import type { Picture } from '../../core/config/model';

type Pictures = readonly Picture[];

/** The gallery's flow: a first load, and refreshes over the pictures it has. */
export type GalleryState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly pictures: Pictures }
  | { readonly kind: 'loadFailed'; readonly title: string; readonly message: string }
  | { readonly kind: 'refreshing'; readonly pictures: Pictures }
  | { readonly kind: 'refreshFailed'; readonly title: string; readonly message: string; readonly pictures: Pictures }
  | { readonly kind: 'connectionRestored'; readonly pictures: Pictures };

/** The list a state carries; states without pictures count as none. */
export const picturesOf = (state: GalleryState): Pictures => ('pictures' in state ? state.pictures : []);
