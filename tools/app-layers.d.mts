/**
 * Gives TypeScript callers the types of the layer table's exports.
 */
export declare const APP_LAYERS: readonly (readonly string[])[];
export declare const LAYER_ORDER: string;
export declare function layerBreach(from: string, to: string): string | undefined;
