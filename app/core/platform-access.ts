import type { Platform } from '../../platform/types';
import { ProcessSlot } from './process-slot';

const platformSlot = new ProcessSlot<Platform>('The platform services are not set up');

export const platform = (): Platform => platformSlot.get();
export const setPlatform = (value: Platform): Platform => platformSlot.set(value);
