// The profile photo's cropper on a phone, with a finger: a corner dragged and the box
// moved by touch, two fingers scaling it, and Done making the framed part the photo.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { accountTexts } from '../account_texts.mjs';
import { uniqueEmail } from '../cloud.mjs';
import { PHONES } from '../browser.mjs';
import { profile, signUpToProfile } from '../screens/accounts.mjs';
import { cropper } from '../screens/cropper.mjs';
import { typedPasswords } from '../secrets.mjs';
import { boxOf, check, freshApp, shot, touchDrag } from '../support.mjs';

export const title = 'the profile photo cropper with a finger on a phone';
// Its own window, whatever the run's windows are.
export const ownWindows = true;
const PHONE = PHONES.find((phone) => phone.name === '390x844');

// 1125 x 600, with transparent parts.
const WIDE = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../assets/images/Chevron@3x.png');

export async function run({ browser, url, locale, language }) {
  const at = accountTexts[language];
  const app = await freshApp(browser, url, locale, PHONE);
  const { page } = app;
  const prefix = `${locale}-21`;
  const password = `Finger-${Date.now()}`;
  typedPasswords.add(password);

  const ready = await check('signs up with a finger and lands on profile creation', async () => {
    await signUpToProfile(page, uniqueEmail('e2e-cropper-phone'), password);
  });
  if (!ready) {
    await app.context.close();
    return;
  }

  await check('a finger drags a corner, moves the box and two fingers scale it', async () => {
    await profile.openLibraryWith(page, WIDE, at);
    const square = await boxOf(page, cropper.box);
    await cropper.dragCorner(page, 'topLeft', 60, 30);
    const dragged = await boxOf(page, cropper.box);
    if (Math.abs(dragged.width - (square.width - 60)) > 2 || Math.abs(dragged.height - (square.height - 30)) > 2) {
      throw new Error(`corner drag: ${JSON.stringify(square)} → ${JSON.stringify(dragged)}`);
    }
    const middle = { x: dragged.x + dragged.width / 2, y: dragged.y + dragged.height / 2 };
    await touchDrag(page, middle, { x: middle.x + 40, y: middle.y });
    const moved = await boxOf(page, cropper.box);
    if (Math.abs(moved.x - (dragged.x + 40)) > 2 || Math.abs(moved.width - dragged.width) > 0.5) {
      throw new Error(`move: ${JSON.stringify(dragged)} → ${JSON.stringify(moved)}`);
    }
    await cropper.pinch(page, -20);
    const pinched = await boxOf(page, cropper.box);
    const ratio = (box) => box.width / box.height;
    if (!(pinched.width < moved.width - 10) || Math.abs(ratio(pinched) - ratio(moved)) > 0.02) {
      throw new Error(`pinch: ${JSON.stringify(moved)} → ${JSON.stringify(pinched)}`);
    }
    await shot(page, `${prefix}-1-cropper-touched`);
    await cropper.done(page);
    const photo = await profile.newPhoto(page);
    if (Math.abs(photo.width / photo.height - ratio(pinched)) > 0.03) {
      throw new Error(`photo ${JSON.stringify(photo)} for a box of ${JSON.stringify(pinched)}`);
    }
    await shot(page, `${prefix}-2-photo`);
  });

  await app.noErrors();
  await app.context.close();
}
