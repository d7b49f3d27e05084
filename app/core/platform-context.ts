import { createContext, useContext } from 'react';
import type { Platform } from '../../platform/types';

/**
 * What a context holds where no root handed its value down (the build's start screen, a test's
 * bare screen): drawing works, and using a member says what is missing.
 */
export function notHandedDown<T extends object>(what: string): T {
  return new Proxy({} as T, {
    get: (_target, member) => {
      throw new Error(`${what} not set up (asked for ${String(member)})`);
    },
  });
}

/** The platform services, handed down from the root to the screens that use a device. */
export const PlatformContext = createContext<Platform>(notHandedDown('The platform services are'));

export const usePlatform = (): Platform => useContext(PlatformContext);
