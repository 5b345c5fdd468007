import { bundledAssets } from './assetMap';

/**
 * The bundled file of an asset: `folder` followed by `file`, such as "assets/audio-breath/" and
 * "hold.m4a" (the leading "assets/" may be left out). Any name the app does not ship gives
 * undefined: stored names are looked up, never turned into paths.
 */
export function bundledAsset(folder: string, file: string): number | undefined {
  const key = `${folder}${file}`;
  return bundledAssets.get(key.startsWith('assets/') ? key.slice('assets/'.length) : key);
}
