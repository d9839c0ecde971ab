import { Asset } from 'expo-asset';

import { createCachedLoader, type BundledFile, type VectorAnimationLoader } from './vector_animation_cache';

// In the browser a bundled file is served next to the app and fetched from there.
async function readServedText(file: BundledFile): Promise<string> {
  const asset = Asset.fromModule(file);
  const response = await fetch(asset.uri);
  if (!response.ok) throw new Error(`Could not load ${asset.uri}: HTTP ${response.status}`);
  return response.text();
}

export const loadVectorAnimation: VectorAnimationLoader = createCachedLoader(readServedText);
