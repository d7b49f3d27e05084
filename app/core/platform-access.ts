/*
 * Keeps one module-wide platform value; reading it before it has been set throws.
 */
import type { Platform } from '../../platform/types';

let current: Platform | undefined;

export const platform = (): Platform => {
  if (current === undefined) throw new Error('The platform services are not set up');
  return current;
};
export const setPlatform = (value: Platform): Platform => (current = value);
