import { assetUrl } from './assets.ts';

/** Reads a text asset under the asset base as UTF-8; rejects when it cannot be fetched. */
export async function loadAssetString(relativePath: string): Promise<string> {
  const response = await fetch(assetUrl(relativePath));
  if (!response.ok) throw new Error(`asset "${relativePath}": HTTP ${response.status}`);
  return response.text();
}
