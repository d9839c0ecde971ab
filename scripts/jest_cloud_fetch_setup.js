// The cloud tests' fetch: see jest_fetch_retry.js.
const { withStaleConnectionRetry } = require('./jest_fetch_retry');

globalThis.fetch = withStaleConnectionRetry(globalThis.fetch);
