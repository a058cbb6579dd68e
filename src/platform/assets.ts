let assetBase = './';

/** Where the assets the module reads but does not contain are served; the host names it at launch. */
export function configureAssetBase(url: string): void {
  assetBase = url;
}

/** The URL of an asset under the asset base, e.g. "assets/images/ic_phone.png". */
export function assetUrl(relativePath: string): string {
  return new URL(relativePath, new URL(assetBase, document.baseURI)).href;
}
