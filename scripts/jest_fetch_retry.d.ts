/** `fetch`, sending a request once more when its connection turned out to be closed. */
export function withStaleConnectionRetry(fetch: typeof globalThis.fetch): typeof globalThis.fetch;
