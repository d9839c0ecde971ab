import React, { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

/** A screen whose code loads on demand; `prefetch` loads it ahead of its first use. */
export type LazyScreen<P extends object> = ComponentType<P> & { prefetch(): Promise<void> };

/**
 * A screen whose module the web build splits off and loads when first needed, or
 * earlier through `prefetch`. Once loaded it renders at once; before that an empty
 * page stands in (shown only if the download is still running). A failed load is
 * forgotten, so the next use tries again, and it reaches the route's error boundary.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  let Deferred = lazy(async () => ({ default: await start() }));
  function Screen(props: P) {
    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    return (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, {
    prefetch: () =>
      start().then(
        () => undefined,
        () => {
          // A later use retries, through a fresh lazy component.
          Deferred = lazy(async () => ({ default: await start() }));
        },
      ),
  });
}
