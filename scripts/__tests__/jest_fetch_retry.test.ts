import * as net from 'node:net';

import { withStaleConnectionRetry } from '../jest_fetch_retry';

/**
 * A server that reads each request and then, for the first `drops` connections,
 * closes the socket without an answer (as a server does to a kept-alive connection it
 * has just timed out); later connections get "200 ok". Counts the requests it read.
 */
async function droppingServer(drops: number) {
  let connections = 0;
  let requests = 0;
  const server = net.createServer((socket) => {
    const dropThis = connections < drops;
    connections += 1;
    socket.once('data', () => {
      requests += 1;
      if (dropThis) socket.destroy();
      else socket.end('HTTP/1.1 200 OK\r\nContent-Length: 2\r\nConnection: close\r\n\r\nok');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/signUp`,
    requests: () => requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

const post = { method: 'POST', body: JSON.stringify({ email: 'x' }), headers: { 'content-type': 'application/json' } };

describe("the tests' fetch", () => {
  it('sends a request once more when the server closed its connection without answering', async () => {
    const server = await droppingServer(1);
    try {
      const response = await withStaleConnectionRetry(fetch)(server.url, post);
      expect(await response.text()).toBe('ok');
      expect(server.requests()).toBe(2);
    } finally {
      await server.close();
    }
  });

  it('sends it only once more, and fails as fetch does when the second connection is closed too', async () => {
    const server = await droppingServer(2);
    try {
      await expect(withStaleConnectionRetry(fetch)(server.url, post)).rejects.toThrow('fetch failed');
      expect(server.requests()).toBe(2);
    } finally {
      await server.close();
    }
  });

  it('does not send again when nothing listens', async () => {
    const server = await droppingServer(0);
    const { url } = server;
    await server.close();
    const calls: unknown[] = [];
    const counting: typeof fetch = (input, init) => {
      calls.push(input);
      return fetch(input, init);
    };
    await expect(withStaleConnectionRetry(counting)(url, post)).rejects.toThrow('fetch failed');
    expect(calls).toHaveLength(1);
  });
});
