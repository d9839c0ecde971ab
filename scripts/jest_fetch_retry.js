// Node's fetch can send a request on a kept-alive connection that the server has just
// closed: a busy test worker's idle timer fires late, the server's on time. Browsers and
// the phones' HTTP stacks send such a request again on a fresh connection; the tests'
// fetch does the same, once, so a busy machine can't fail a sign-up the app would make.

const STALE_CONNECTION = new Set(['UND_ERR_SOCKET', 'ECONNRESET', 'EPIPE']);

/** Whether `error` is fetch's failure on a connection the other side closed before answering. */
function isStaleConnection(error) {
  // By name: fetch's errors come from Node's own realm, not the test's.
  if (!error || error.name !== 'TypeError') return false;
  for (let cause = error.cause; cause; cause = cause.cause) {
    if (STALE_CONNECTION.has(cause.code)) return true;
  }
  return false;
}

/** `fetch`, sending a request once more when its connection turned out to be closed. */
function withStaleConnectionRetry(fetch) {
  return async function fetchWithRetry(input, init) {
    try {
      return await fetch(input, init);
    } catch (error) {
      if (!isStaleConnection(error)) throw error;
      return fetch(input, init);
    }
  };
}

module.exports = { withStaleConnectionRetry };
