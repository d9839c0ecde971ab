// The account screens with the app's real state holders over the local Firebase
// servers (accounts, database, storage) and a SQLite file: what a screen test
// renders inside the app's own navigator.
import React, { type ReactElement, type ReactNode } from 'react';

import { closeClients, localSettings, newClients, trackClients } from './cloud_test_support';
import { createFirebaseClients, type FirebaseClients } from '../config/firebase_app';
import type { AppLinks } from '../config/app_links';
import type { MailDraft } from '../platform/mail_composer';
import { KeyValuePreferencesSource } from '../platform/preferences';
import { MemoryKeyValueStorage } from './memory_preferences';
import { TestAppleSignIn, TestFacebookLogin, TestGoogleSignIn } from './test_social_sign_in';
import { FileRepositories } from '../services/resources/file_repositories';
import { FirebaseDatabaseRepositories } from '../services/resources/firebase_database_repositories';
import { AccountGateway } from '../services/resources/account_gateway';
import { ProvideAccountServices, type AccountServices } from '../shared/providers/account_services_provider';
import { provided, provideObjects } from '../shared/providers/root_providers';
import { ProvideUrlOpener } from '../shared/providers/url_opener_provider';
import { AppHarness } from './app_harness';
import { AuthBloc } from '../states_management/authentication/authentication_bloc';
import { AppStart, LoggedIn } from '../states_management/authentication/authentication_event';
import { AuthenticationType } from '../states_management/authentication/authentication_type';
import { LoginBloc } from '../states_management/login/login_bloc';
import { RegisterBloc } from '../states_management/register/register_bloc';
import { UserDataBloc } from '../states_management/user_data/user_data_bloc';
import { RecordingLinking, recordingOpener } from './recording_linking';
import { CropRequests } from '../platform/crop_requests';
import { TestImagePicker } from './test_image_picker';
import { newDevice, removeDevice, start, type Device, type Started } from './user_data_harness';
import { MemoryLogger } from './memory_logger';

/** The first bytes of a PNG and of a JPEG: enough for the upload to name its content type. */
export const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
export const JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

/** The bytes of a file the test picker wrote, by the format its name says. */
const photoBytes = async (uri: string) => (/\.png$/i.test(uri) ? PNG_BYTES : JPEG_BYTES);

export const TEST_LINKS: AppLinks = {
  websiteUrl: 'https://maker.test',
  websiteDomain: 'maker.test',
  feedbackEmail: 'feedback-desk',
  androidPackage: 'ca.test.app',
  iosAppStoreId: '123',
};

export interface AccountApp {
  clients: FirebaseClients;
  accountGateway: AccountGateway;
  fileRepositories: FileRepositories;
  authBloc: AuthBloc;
  loginBloc: LoginBloc;
  registerBloc: RegisterBloc;
  userData: Started;
  device: Device;
  picker: TestImagePicker;
  /** The crop screen's requests; the scripted picker crops without them. */
  cropRequests: CropRequests;
  linking: RecordingLinking;
  opener: ReturnType<typeof recordingOpener>;
  drafts: MailDraft[];
  google: TestGoogleSignIn;
  facebook: TestFacebookLogin;
  apple: TestAppleSignIn;
  /** What the file gateway reads for the picked photo (PNG or JPEG bytes by the file's name); a test may make it fail. */
  readPhoto: (uri: string) => Promise<Uint8Array>;
  render(home: ReactElement, locale?: string): ReactElement;
  stop(): Promise<void>;
}

export interface AccountAppOptions {
  /** Points the account client at a port where nothing answers, as with no network. */
  accountsOffline?: boolean;
  platform?: string;
  /** The maker's links the build names; all of them by default. */
  links?: AppLinks;
}

/** One device of the app: the holders on fresh clients of the local servers, nobody signed in. */
export async function accountApp({
  accountsOffline = false,
  platform = 'ios',
  links = TEST_LINKS,
}: AccountAppOptions = {}): Promise<AccountApp> {
  const clients = accountsOffline
    ? trackClients(
        createFirebaseClients(
          { ...localSettings(), local: { ...localSettings().local, authUrl: 'http://127.0.0.1:9' } },
          `offline-${process.pid}-${Date.now()}`,
        ),
      )
    : newClients('screen');
  const google = new TestGoogleSignIn();
  const facebook = new TestFacebookLogin();
  const apple = new TestAppleSignIn();
  const accountGateway = new AccountGateway({
    firebaseAuth: clients.auth,
    googleSignIn: google,
    facebookLogin: facebook,
    appleSignIn: apple,
  });
  const app = {} as AccountApp;
  app.readPhoto = photoBytes;
  const fileRepositories = new FileRepositories(clients.storage, (uri) => app.readPhoto(uri));
  const firebaseDatabaseRepositories = new FirebaseDatabaseRepositories(clients.database, new MemoryLogger());
  const authBloc = new AuthBloc({ accountGateway, logger: new MemoryLogger() });
  authBloc.add(new AppStart());
  const device = newDevice();
  const userData = start(device, { cloud: firebaseDatabaseRepositories, authBloc, online: true });
  const loginBloc = new LoginBloc({ accountGateway, authenticationBloc: authBloc });
  const registerBloc = new RegisterBloc({
    accountGateway,
    authenticationBloc: authBloc,
    firebaseDatabaseRepositories,
  });
  const picker = new TestImagePicker();
  const cropRequests = new CropRequests();
  const linking = new RecordingLinking();
  const opener = recordingOpener(linking);
  const drafts: MailDraft[] = [];
  const services: AccountServices = {
    links,
    mailComposer: { compose: async (draft) => void drafts.push(draft) },
    imagePicker: picker,
    cropRequests,
    preferences: new KeyValuePreferencesSource(new MemoryKeyValueStorage()),
    platform,
  };
  const provide = (app: ReactNode) => (
    <ProvideAccountServices services={services}>
      <ProvideUrlOpener opener={opener}>
        {provideObjects(
          [
            provided(AccountGateway, accountGateway),
            provided(FileRepositories, fileRepositories),
            provided(FirebaseDatabaseRepositories, firebaseDatabaseRepositories),
            provided(AuthBloc, authBloc),
            provided(UserDataBloc, userData.bloc),
            provided(LoginBloc, loginBloc),
            provided(RegisterBloc, registerBloc),
          ],
          app,
        )}
      </ProvideUrlOpener>
    </ProvideAccountServices>
  );
  await authBloc.idle();
  return Object.assign(app, {
    clients,
    accountGateway,
    fileRepositories,
    authBloc,
    loginBloc,
    registerBloc,
    userData,
    device,
    picker,
    cropRequests,
    linking,
    opener,
    drafts,
    google,
    facebook,
    apple,
    render: (home: ReactElement, locale = 'en-US') => <AppHarness home={home} locale={locale} wrap={provide} />,
    async stop() {
      loginBloc.close();
      registerBloc.close();
      await userData.stop();
      authBloc.close();
      removeDevice(device);
    },
  });
}

/** Creates an account on `app` and lets the holders take it in, as an e-mail sign-up does. */
export async function signUpOn(app: AccountApp, email: string, password: string): Promise<void> {
  await app.accountGateway.signUp(email, password);
  app.authBloc.add(new LoggedIn(AuthenticationType.signUp));
  await app.authBloc.idle();
  await app.userData.bloc.idle();
}

export { closeClients };
