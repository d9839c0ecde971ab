import * as net from 'node:net';

import { localSettings } from '../../test_support/cloud_test_support';
import { ProbeSocketError } from '../internet_probe';
import { LocalServerProbe } from '../local_server_probe';

async function closedPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe('local server probe', () => {
  it('finds the local database server reachable', async () => {
    const { host, port } = localSettings().local.database;
    await expect(new LocalServerProbe(`http://${host}:${port}/`).lookUp()).resolves.toEqual([`${host}:${port}`]);
  });

  it('reports a server that is not there as a network failure', async () => {
    const probe = new LocalServerProbe(`http://127.0.0.1:${await closedPort()}/`);
    await expect(probe.lookUp()).rejects.toBeInstanceOf(ProbeSocketError);
  });
});
