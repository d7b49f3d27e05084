import { NetworkFailure, TimeoutFailure } from '../../../platform/network/network';
import { debugPrint } from '../../core/log';

export interface GalleryFailure {
  readonly title: string;
  readonly message: string;
  /** The network could not be reached: a refresh watches for its return. */
  readonly network: boolean;
}

export const NO_PICTURES: Omit<GalleryFailure, 'network'> = {
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
};

const NETWORK_MESSAGE =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';

/** What the user is told when the pictures cannot be fetched. */
export function galleryFailureOf(error: unknown): GalleryFailure {
  if (error instanceof TimeoutFailure || error instanceof NetworkFailure) {
    return { title: 'Network error', message: NETWORK_MESSAGE, network: true };
  }
  debugPrint(String(error));
  return { title: 'Error', message: 'There was an error while trying to display pictures.', network: false };
}
