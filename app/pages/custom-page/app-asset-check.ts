const ASSET_TREES = ['downloaded_assets/', 'assets/'];

/** Whether an address is a file of the app's asset trees beside `appBase` (the app's own address). */
export function appAssetCheck(appBase: string): (url: string) => boolean {
  const roots = ASSET_TREES.map((tree) => new URL(tree, appBase).href);
  return (url) => {
    let href: string;
    try {
      href = new URL(url).href;
    } catch {
      return false;
    }
    return roots.some((root) => href.startsWith(root));
  };
}
