import { parseVectorAnimation, type VectorAnimationDocument } from './vector_animation';

/** What the player is given: a bundled animation file, or a document already at hand. */
export type VectorAnimationSource = number | VectorAnimationDocument;

export type VectorAnimationLoader = (source: VectorAnimationSource) => Promise<VectorAnimationDocument>;

/**
 * Loads and checks each bundled animation file once per run (the splash and the
 * onboarding logo draw the same file). A failed load is forgotten, so a later
 * player tries again.
 */
export function createCachedLoader(readText: (module: number) => Promise<string>): VectorAnimationLoader {
  const cache = new Map<number, Promise<VectorAnimationDocument>>();
  return (source) => {
    if (typeof source !== 'number') return Promise.resolve(source);
    let loading = cache.get(source);
    if (!loading) {
      loading = readText(source).then((text) => parseVectorAnimation(JSON.parse(text)));
      cache.set(source, loading);
      loading.catch(() => cache.delete(source));
    }
    return loading;
  };
}
