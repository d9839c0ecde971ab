import { AuthBloc } from '../../states_management/authentication/authentication_bloc';
import { AppStart } from '../../states_management/authentication/authentication_event';
import { Unauthenticated } from '../../states_management/authentication/authentication_state';
import { CloudUnavailableError, offlineCloudServices, offlineGateway } from '../offline_gateway';
import { MemoryLogger } from '../../test_support/memory_logger';

// Within a bounded wait, so a stand-in taken for a promise fails here instead of hanging.
function settledWithin<T>(value: T, ms = 1000): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    Promise.resolve(value),
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`not settled in ${ms} ms`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

describe('the cloud of a build without a cloud project', () => {
  it('is not taken for a promise: awaiting a gateway gives the gateway', async () => {
    const services = offlineCloudServices();
    for (const gateway of [services.accountGateway, services.firebaseDatabaseRepositories, services.fileRepositories]) {
      await expect(settledWithin(gateway)).resolves.toBe(gateway);
    }
    // Nothing but named members is made up.
    const gateway = offlineGateway<Record<PropertyKey, unknown>>('Gateway');
    expect([gateway.then, gateway[Symbol.iterator], gateway[Symbol.toPrimitive]]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(String(gateway)).toBe('[object Object]');
  });

  it('fails every call with the call named, except the members it knows', async () => {
    const { accountGateway, firebaseDatabaseRepositories, fileRepositories } = offlineCloudServices();
    await expect(accountGateway.isSignedIn()).resolves.toBe(false);
    await expect(accountGateway.signInWithGoogle()).rejects.toThrow(
      new CloudUnavailableError('AccountGateway.signInWithGoogle'),
    );
    await expect(firebaseDatabaseRepositories.getQuestions()).rejects.toBeInstanceOf(CloudUnavailableError);
    await expect(fileRepositories.uploadFile({ uri: 'file:///photo.jpg' } as never, 'u1')).rejects.toThrow(
      'FileRepositories.uploadFile is unavailable: this build names no cloud project',
    );
  });

  it('leaves the app signed out at start-up', async () => {
    const authBloc = new AuthBloc({
      accountGateway: offlineCloudServices().accountGateway,
      logger: new MemoryLogger(),
    });
    authBloc.add(new AppStart());
    await settledWithin(authBloc.idle());
    expect(authBloc.state).toBeInstanceOf(Unauthenticated);
    authBloc.close();
  });
});
