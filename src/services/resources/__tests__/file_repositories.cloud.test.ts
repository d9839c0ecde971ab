/*
 * Exercises photo storage end to end, sending uploads through FileRepositories or directly through
 * the Firebase SDK and reading the results back as metadata or over plain HTTP. A test normally
 * begins with signedIn, which gives it a new account, that account's clients and a repository on
 * the same storage, so tests share no stored photos. The first group checks what an upload stores
 * and replaces at users/{uid}/profile. The second checks what the access rules refuse, partly by
 * evaluating the rules file in process and partly by asking the server.
 */
import * as fs from 'node:fs';

import { createUserWithEmailAndPassword } from 'firebase/auth';
import { getMetadata, ref, uploadBytes, uploadBytesResumable } from 'firebase/storage';

import { closeClients, newClients, uniqueEmail } from '../../../test_support/cloud_test_support';
import { RULES_PATH } from '../../../../scripts/local_servers/storage_server';
import { parseStorageRules } from '../../../../scripts/local_servers/storage_rules';
import { FileRepositories, NotAnImageError } from '../file_repositories';

afterAll(closeClients);

const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d];

/**
 * The signature overwrites the start of a buffer of filler, so size must be at least the
 * signature's length, or set throws a RangeError. For example, image(PNG, 72, 2) is 12 signature
 * bytes followed by 60 bytes of value 2. Different sizes and fills let a test tell two photos of
 * one kind apart.
 */
function image(signature: number[], size = 64, fill = 7): Uint8Array {
  const bytes = new Uint8Array(size).fill(fill);
  bytes.set(signature);
  return bytes;
}

/**
 * The address declares a neutral type on purpose: an expected image/jpeg or image/png can then
 * come only from the bytes.
 */
const dataUri = (bytes: Uint8Array) => `data:application/octet-stream;base64,${Buffer.from(bytes).toString('base64')}`;

/**
 * Creating the account also signs it in on clients.auth, so later requests through the same
 * clients act as that user.
 */
async function signedIn(tag: string) {
  const clients = newClients(tag);
  const { user } = await createUserWithEmailAndPassword(clients.auth, uniqueEmail(tag), 'secret-123');
  return { clients, uid: user.uid, files: new FileRepositories(clients.storage) };
}

/**
 * Fetches without the SDK and without credentials, so a status of 200 shows that the URL works by
 * itself.
 */
async function download(url: string) {
  const response = await fetch(url);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    bytes: new Uint8Array(await response.arrayBuffer()),
  };
}

describe('profile photo upload', () => {
  it.each([
    ['JPEG', JPEG, 'image/jpeg'],
    ['PNG', PNG, 'image/png'],
  ])(
    'stores a %s in the account folder with its real content type and yields a working download URL',
    async (_kind, signature, contentType) => {
      const { clients, uid, files } = await signedIn('photo');
      const bytes = image(signature);
      // A picked file's address need not end in its kind (blob: and data: addresses do not).
      const url = await files.uploadFile({ uri: dataUri(bytes) }, uid);

      // The object name has no extension, so the kind of image is recorded in the metadata alone.
      const metadata = await getMetadata(ref(clients.storage, `users/${uid}/profile`));
      expect(metadata).toMatchObject({
        contentType,
        contentLanguage: 'en',
        customMetadata: { activity: 'test' },
        size: bytes.length,
      });
      await expect(download(url)).resolves.toEqual({ status: 200, type: contentType, bytes });
    },
  );

  it('replaces the photo on a second upload, and the first URL shows the new one', async () => {
    const { uid, files } = await signedIn('replace');
    const firstUrl = await files.uploadFile({ uri: dataUri(image(JPEG, 64, 1)) }, uid);
    // Size and fill both differ from the first photo, so leftover bytes of either kind would break
    // the comparison.
    const second = image(JPEG, 80, 2);
    const secondUrl = await files.uploadFile({ uri: dataUri(second) }, uid);
    // A URL handed out earlier must survive a replacement, since whoever kept it is not told of
    // the new one.
    expect((await download(firstUrl)).bytes).toEqual(second);
    expect((await download(secondUrl)).bytes).toEqual(second);
  });

  it('replaces a JPEG photo by a later PNG, leaving no copy of the JPEG to download', async () => {
    const { clients, uid, files } = await signedIn('retype');
    const jpeg = image(JPEG, 64, 1);
    const jpegUrl = await files.uploadFile({ uri: dataUri(jpeg) }, uid);
    const png = image(PNG, 72, 2);
    const pngUrl = await files.uploadFile({ uri: dataUri(png) }, uid);
    await expect(download(pngUrl)).resolves.toEqual({ status: 200, type: 'image/png', bytes: png });
    // Two outcomes are fine here: the old URL may stop working or may serve the PNG. It fails only
    // when the JPEG's own bytes still come back with status 200.
    expect(await download(jpegUrl)).not.toMatchObject({ status: 200, bytes: jpeg });
    // Were the kind part of the object name, a change from JPEG to PNG would leave the old object
    // behind under its own name.
    for (const name of ['profile.jpg', 'profile.jpeg']) {
      await expect(getMetadata(ref(clients.storage, `users/${uid}/${name}`))).rejects.toMatchObject({
        code: 'storage/object-not-found',
      });
    }
  });

  it('refuses a file that is not an image before anything is sent', async () => {
    const { uid, files } = await signedIn('text');
    // Checking the repository's own error class rules out a refusal by the server, which would
    // arrive as a storage error with a code.
    await expect(
      files.uploadFile({ uri: dataUri(new TextEncoder().encode('just some text')) }, uid),
    ).rejects.toBeInstanceOf(NotAnImageError);
  });
});

describe('photo access rules', () => {
  it("keeps one account from writing or reading another account's photo", async () => {
    const owner = await signedIn('owner');
    const other = await signedIn('other');
    // The photo has to exist first, so that the refused read below concerns a stored object and
    // not a missing one.
    await owner.files.uploadFile({ uri: dataUri(image(JPEG)) }, owner.uid);
    const target = ref(other.clients.storage, `users/${owner.uid}/profile`);
    await expect(uploadBytes(target, image(JPEG), { contentType: 'image/jpeg' })).rejects.toMatchObject({
      code: 'storage/unauthorized',
    });
    await expect(getMetadata(target)).rejects.toMatchObject({ code: 'storage/unauthorized' });
    // The same refusal must pass through the repository with its storage code intact.
    await expect(other.files.uploadFile({ uri: dataUri(image(JPEG)) }, owner.uid)).rejects.toMatchObject({
      code: 'storage/unauthorized',
    });
  });

  it('refuses uploads without an account, of another content type or over 5 MB', async () => {
    const anonymous = newClients('anonymous');
    const { clients, uid } = await signedIn('limits');
    // A caller without an account gets a different code from one who is signed in but not
    // permitted.
    await expect(
      uploadBytes(ref(anonymous.storage, `users/${uid}/profile`), image(JPEG), { contentType: 'image/jpeg' }),
    ).rejects.toMatchObject({ code: 'storage/unauthenticated' });
    // The account's own path is used so that ownership cannot be the reason for the next two
    // refusals.
    const own = ref(clients.storage, `users/${uid}/profile`);
    await expect(uploadBytes(own, image(JPEG), { contentType: 'text/html' })).rejects.toMatchObject({
      code: 'storage/unauthorized',
    });
    // The size is 5,242,881 bytes, a single byte over 5 MB.
    await expect(
      uploadBytes(own, image(JPEG, 5 * 1024 * 1024 + 1), { contentType: 'image/jpeg' }),
    ).rejects.toMatchObject({
      code: 'storage/unauthorized',
    });
    await expect(
      uploadBytes(ref(clients.storage, `elsewhere/${uid}.jpg`), image(JPEG), { contentType: 'image/jpeg' }),
    ).rejects.toMatchObject({ code: 'storage/unauthorized' });
  });

  it('allows the raster types the app uploads and refuses an SVG, in the rules file and on the server', async () => {
    const rules = parseStorageRules(fs.readFileSync(RULES_PATH, 'utf8'));
    // Evaluates the rules file in process for a new object owned by the caller. The path and the
    // resource name must describe the same object, and size and owner are acceptable, which leaves
    // the content type to decide.
    const allowed = (contentType: string) =>
      rules.allows('create', '/b/bucket/o/users/u1/profile', {
        auth: { uid: 'u1' },
        requestResource: { name: 'users/u1/profile', bucket: 'bucket', size: 64, contentType, metadata: {} },
      });
    const raster = ['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/heic'];
    expect(raster.filter(allowed)).toEqual(raster);
    // The entries 'image/jpeg; x' and 'image/' show that the whole type has to match, not just its
    // beginning.
    expect(['image/svg+xml', 'image/jpeg; x', 'text/html', 'image/'].filter(allowed)).toEqual([]);

    const { clients, uid } = await signedIn('svg');
    const svg = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
    const own = ref(clients.storage, `users/${uid}/profile`);
    await expect(uploadBytes(own, svg, { contentType: 'image/svg+xml' })).rejects.toMatchObject({
      code: 'storage/unauthorized',
    });
    // A resumable upload starts with a request of its own, so the refusal is checked there as
    // well. The task reports through callbacks, which the promise turns into a rejection on error
    // and a resolution on completion.
    await expect(
      new Promise<void>((resolve, reject) => {
        uploadBytesResumable(own, svg, { contentType: 'image/svg+xml' }).on(
          'state_changed',
          undefined,
          reject,
          resolve,
        );
      }),
    ).rejects.toMatchObject({ code: 'storage/unauthorized' });
    // The owner may read this path, so object-not-found means that neither attempt left anything
    // behind.
    await expect(getMetadata(own)).rejects.toMatchObject({ code: 'storage/object-not-found' });
  });

  it('accepts a resumable upload of the owner in several chunks', async () => {
    const { clients, uid } = await signedIn('resumable');
    // At 614,400 bytes the file exceeds the SDK's first chunk of 256 KiB, so at least two chunks
    // are sent.
    const bytes = image(PNG, 600 * 1024, 9);
    const target = ref(clients.storage, `users/${uid}/profile`);
    await new Promise<void>((resolve, reject) => {
      uploadBytesResumable(target, bytes, { contentType: 'image/png' }).on('state_changed', undefined, reject, resolve);
    });
    await expect(getMetadata(target)).resolves.toMatchObject({ size: bytes.length, contentType: 'image/png' });
  });
});
