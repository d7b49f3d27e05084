/** The address of a generated asset ("downloaded_assets/…"), which is served beside the bundle. */
export const assetUrl = (path: string): string => `${import.meta.env.BASE_URL}${path}`;

/** A CSS background image of a generated asset. */
export const assetBackground = (path: string): string => `url(${JSON.stringify(assetUrl(path))})`;
