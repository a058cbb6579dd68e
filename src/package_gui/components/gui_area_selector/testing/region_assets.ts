/** An asset base under which the area selector finds its small test table of regions. */
export const regionAssetBase = `${new URL('./assets', import.meta.url).href}/`;
