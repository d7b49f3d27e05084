import { createContext, useContext } from 'react';
import type { Platform } from '../../platform/types';

const notSetUp: Platform = new Proxy({} as Platform, {
  get: (_target, member) => {
    throw new Error(`The platform services are not set up (asked for ${String(member)})`);
  },
});

/** The platform services, handed down from the root to the screens that use a device. */
export const PlatformContext = createContext<Platform>(notSetUp);

export const usePlatform = (): Platform => useContext(PlatformContext);
