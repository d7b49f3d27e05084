import { registerPlugin } from '@capacitor/core';
import type { FlurryPlugin } from './definitions';

// No web implementation: a browser gets the preview channel of the platform layer instead.
const Flurry = registerPlugin<FlurryPlugin>('Flurry');

export * from './definitions';
export { Flurry };
