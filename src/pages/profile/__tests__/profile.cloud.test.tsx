import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { uniqueEmail } from '../../../test_support/cloud_test_support';
import { SQUARE_CROP } from '../../../platform/image_picker';
import { navigate } from '../../../navigation/navigation';
import { routeStack } from '../../../navigation/app_navigator';
import { handleSystemBack } from '../../../navigation/system_back';
import { UpdateCurrentUser } from '../../../states_management/authentication/authentication_event';
import { Authenticated } from '../../../states_management/authentication/authentication_state';
import { accountApp, closeClients, signUpOn, type AccountApp } from '../../../test_support/account_screen_harness';
import { watchSecret } from '../../../test_support/console_secrets';

const PASSWORD = watchSecret('Photo-Pass-9');
const picked = { uri: 'file:///picked.jpg', width: 640, height: 480 };

let app: AccountApp | undefined;

afterEach(async () => {
  await app?.stop();
  app = undefined;
});
afterAll(() => closeClients());

/** A signed-in account (named when `name` is given) with its profile screen pushed above a stand-in settings screen. */
async function openProfile(isCreate: boolean, name?: string): Promise<AccountApp> {
  app = await accountApp();
  await signUpOn(app, uniqueEmail('profile'), PASSWORD);
  if (name !== undefined) {
    await (app.authBloc.state as Authenticated).user.updateProfile({ displayName: name });
    app.authBloc.add(new UpdateCurrentUser());
    await app.authBloc.idle();
  }
  render(app.render(<View testID="opener" />));
  await act(async () => navigate('Profile', { isCreate }));
  await screen.findByTestId('profile');
  return app;
}

const kinds = () => routeStack().map((route) => route.kind);
const user = () => (app!.authBloc.state as Authenticated).user;

async function pickPhoto() {
  fireEvent.press(screen.getByTestId('profile.photo-badge'));
  await screen.findByText('Library');
  fireEvent.press(screen.getByText('Library'));
  await screen.findByTestId('profile.photo-image');
}

describe('creating the profile', () => {
  it('uploads the photo under the account id, names the account and leaves the home screen alone', async () => {
    await openProfile(true);
    const uid = user().uid;
    fireEvent.press(screen.getByTestId('profile.create'));
    expect(screen.getByText('Name cannot be empty')).toBeTruthy();

    await pickPhoto();
    fireEvent.changeText(screen.getByTestId('profile.name'), 'Ada Pilot');
    fireEvent.press(screen.getByTestId('profile.create'));
    await waitFor(() => expect(kinds()).toEqual(['page']), { timeout: 8000 });
    expect(screen.getByTestId('welcome')).toBeTruthy();
    await waitFor(() => expect(user().displayName).toBe('Ada Pilot'));
    expect(user().uid).toBe(uid);
    expect(decodeURIComponent(user().photoUrl ?? '')).toContain(`users/${uid}/profile`);
  });

  it.each([
    ['a PNG logo', 'image/png', { uri: 'blob:http://localhost/5c1e', mimeType: 'image/png' }, '.png'],
    ['a WebP sticker', 'image/png', { uri: 'content://media/external/images/7', mimeType: 'image/webp' }, '.png'],
    ['a JPEG photo', 'image/jpeg', { uri: 'file:///cache/IMG_0042.jpg', mimeType: 'image/jpeg' }, '.jpg'],
  ])(
    'saves the crop of %s as %s and uploads it under the account\u2019s one name',
    async (_name, contentType, picked, extension) => {
      await openProfile(true);
      app!.picker.picked = { ...picked, width: 300, height: 200 };
      const read: string[] = [];
      const readPhoto = app!.readPhoto;
      app!.readPhoto = (uri) => (read.push(uri), readPhoto(uri));
      await pickPhoto();
      fireEvent.changeText(screen.getByTestId('profile.name'), 'Ada Pilot');
      fireEvent.press(screen.getByTestId('profile.create'));
      await waitFor(() => expect(kinds()).toEqual(['page']), { timeout: 8000 });
      expect(read).toEqual([expect.stringMatching(new RegExp(`-square\\${extension}$`))]);
      const photoUrl = user().photoUrl ?? '';
      expect(decodeURIComponent(photoUrl)).toContain(`users/${user().uid}/profile?`);
      const response = await fetch(photoUrl);
      expect(response.headers.get('content-type')).toBe(contentType);
    },
  );

  it('closes the progress dialog and shows the error when the upload fails, keeping name and photo for another try', async () => {
    await openProfile(true);
    await pickPhoto();
    fireEvent.changeText(screen.getByTestId('profile.name'), 'Ada Pilot');
    app!.readPhoto = async () => {
      throw new Error('the photo file went away');
    };
    const before = app!.authBloc.state;
    fireEvent.press(screen.getByTestId('profile.create'));
    await screen.findByText('There was a problem with your network connection', {}, { timeout: 8000 });
    expect(kinds()).toEqual(['page', 'page']);
    expect(screen.getByTestId('profile.name').props.value).toBe('Ada Pilot');
    expect(screen.getByTestId('profile.photo-image')).toBeTruthy();
    expect(app!.authBloc.state).toBe(before);
    expect(user().displayName).toBeUndefined();
  });

  it('does nothing when the name is the account\u2019s own and no photo was picked', async () => {
    await openProfile(true, 'Ada');
    await waitFor(() => expect(screen.getByTestId('profile.name').props.value).toBe('Ada'));
    const before = app!.authBloc.state;
    fireEvent.press(screen.getByTestId('profile.create'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(kinds()).toEqual(['page', 'page']);
    expect(app!.authBloc.state).toBe(before);
  });
});

describe('the crop screen over the profile', () => {
  it('is cancelled by the system back action, which leaves the profile open', async () => {
    await openProfile(false, 'Ada');
    let result: unknown = 'open';
    await act(async () => {
      void app!.cropRequests.request(picked, SQUARE_CROP).then((rect) => (result = rect));
    });
    expect(screen.getByTestId('cropper')).toBeTruthy();
    let taken = false;
    await act(async () => void (taken = handleSystemBack()));
    expect(taken).toBe(true);
    expect(result).toBeUndefined();
    expect(screen.queryByTestId('cropper')).toBeNull();
    expect(kinds()).toEqual(['page', 'page']);
    // With the crop closed, the back action leaves the screen again.
    await act(async () => void handleSystemBack());
    await waitFor(() => expect(kinds()).toEqual(['page']));
  });

  it('is cancelled when the profile screen goes', async () => {
    await openProfile(false, 'Ada');
    let result: unknown = 'open';
    await act(async () => {
      void app!.cropRequests.request(picked, SQUARE_CROP).then((rect) => (result = rect));
    });
    fireEvent.press(screen.getByTestId('profile.save'));
    await waitFor(() => expect(screen.queryByTestId('profile')).toBeNull());
    await waitFor(() => expect(result).toBeUndefined());
    expect(app!.cropRequests.current).toBeUndefined();
  });
});

describe('changing the profile', () => {
  it('closes at once, without a save, when nothing changed', async () => {
    await openProfile(false, 'Ada');
    await waitFor(() => expect(screen.getByTestId('profile.name').props.value).toBe('Ada'));
    const before = app!.authBloc.state;
    fireEvent.press(screen.getByTestId('profile.save'));
    await waitFor(() => expect(kinds()).toEqual(['page']));
    expect(screen.getByTestId('opener')).toBeTruthy();
    expect(app!.authBloc.state).toBe(before);
  });

  it('keeps a name over 100 characters on the screen with its message and saves nothing', async () => {
    await openProfile(false, 'Ada');
    await waitFor(() => expect(screen.getByTestId('profile.name').props.value).toBe('Ada'));
    fireEvent.changeText(screen.getByTestId('profile.name'), 'A'.repeat(101));
    fireEvent.press(screen.getByTestId('profile.save'));
    expect(screen.getByText('Name should be at most 100 characters')).toBeTruthy();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(kinds()).toEqual(['page', 'page']);
    expect(user().displayName).toBe('Ada');
  });

  it('saves a new name and returns to the screen beneath, even when the progress dialog was closed meanwhile', async () => {
    await openProfile(false, 'Ada');
    await waitFor(() => expect(screen.getByTestId('profile.name').props.value).toBe('Ada'));
    fireEvent.changeText(screen.getByTestId('profile.name'), 'Ada Lovelace');
    fireEvent.press(screen.getByTestId('profile.save'));
    expect(kinds()).toEqual(['page', 'page', 'indicator']);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await waitFor(() => expect(kinds()).toEqual(['page']), { timeout: 8000 });
    expect(screen.getByTestId('opener')).toBeTruthy();
    await waitFor(() => expect(user().displayName).toBe('Ada Lovelace'));
  });
});
