import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { createCachedLoader, type BundledFile, type VectorAnimationLoader } from './vector_animation_cache';

// On a phone a bundled file is copied to local storage first, then read from there.
async function readBundledText(file: BundledFile): Promise<string> {
  const asset = await Asset.fromModule(file).downloadAsync();
  if (!asset.localUri) throw new Error(`No local copy of ${asset.name}`);
  return new File(asset.localUri).text();
}

export const loadVectorAnimation: VectorAnimationLoader = createCachedLoader(readBundledText);
