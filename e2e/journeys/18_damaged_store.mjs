// The browser keeps the store in its private file system. A store file damaged
// while the app was closed is kept and a new store is filled, with one line to the
// learner; a store from a newer version of the app is left alone and the home says
// to update instead of spinning.
import { onboarding } from '../screens/onboarding.mjs';
import { home } from '../screens/home.mjs';
import { storeFiles } from '../store_files.mjs';
import { byTestId, check, expectEqual, freshApp, shot, tap, waitVisible } from '../support.mjs';

export const title = 'a damaged or newer store';

const DAMAGE = 'This is not a database any more, only a note.';

/** Uncaught errors of the later pages, which `freshApp` does not watch. */
const pageErrors = [];

/** Opens the app in a new page of the same browser profile and starts without an account. */
async function startAgain(context, url) {
  const page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto(url);
  await waitVisible(page, onboarding.getStarted, 20000);
  await page.waitForTimeout(600);
  await tap(page, onboarding.getStarted);
  return page;
}

export async function run({ browser, url, locale, t, device }) {
  const app = await freshApp(browser, url, locale, device);
  const { context } = app;
  const prefix = `${locale}-18`;
  let page = app.page;
  let damaged;

  await check('a first start makes the store and fills it', async () => {
    await waitVisible(page, onboarding.getStarted, 20000);
    await page.waitForTimeout(600);
    await tap(page, onboarding.getStarted);
    await home.shown(page);
    damaged = `/${await storeFiles.currentName(page)}`;
    await page.close();
    const files = await storeFiles.list(context, url);
    if (!(files[damaged] > 0)) throw new Error(`no store file ${damaged}: ${JSON.stringify(files)}`);
    await storeFiles.write(context, url, damaged, 0, [...Buffer.from(DAMAGE)]);
  });

  await check('after the file was damaged, the home opens on a new store and says so once', async () => {
    page = await startAgain(context, url);
    await home.shown(page);
    await page.getByText(t.storeRecovered, { exact: true }).waitFor({ timeout: 10000 });
    await shot(page, `${prefix}-1-store-made-afresh`);
    await page.reload();
    await waitVisible(page, onboarding.getStarted, 20000);
    await page.waitForTimeout(600);
    await tap(page, onboarding.getStarted);
    await home.shown(page);
    await page.waitForTimeout(1500);
    expectEqual(await page.getByText(t.storeRecovered, { exact: true }).count(), 0, 'message at the next start');
  });

  let current;
  await check('the damaged file is kept as it was beside the new store', async () => {
    current = `/${await storeFiles.currentName(page)}`;
    await page.close();
    if (current === damaged) throw new Error('the store did not move to a new file');
    const files = await storeFiles.list(context, url);
    if (!(current in files) || !(damaged in files)) throw new Error(`store files: ${JSON.stringify(files)}`);
    expectEqual(await storeFiles.read(context, url, damaged, DAMAGE.length), DAMAGE, 'the damaged file');
  });

  await check('a store from a newer version of the app is left alone, and the home says to update', async () => {
    // The schema version is the big-endian number at byte 60 of the database header.
    await storeFiles.write(context, url, current, 60, [0, 0, 0, 99]);
    page = await startAgain(context, url);
    await waitVisible(page, byTestId('welcome.store-failure'), 20000);
    expectEqual(await page.locator(byTestId('welcome.store-failure')).innerText(), t.storeNewer, 'message');
    expectEqual(await page.locator(home.spinner).count(), 0, 'spinners');
    await shot(page, `${prefix}-2-store-from-newer-app`);
    await page.close();
    const version = await storeFiles.read(context, url, current, 64);
    expectEqual([...version.slice(60)].map((c) => c.charCodeAt(0)).join(','), '0,0,0,99', 'schema version');
  });

  await app.noErrors();
  await check('raised no error in the later pages', async () => {
    if (pageErrors.length > 0) throw new Error(pageErrors.splice(0).join('\n'));
  });
}
