// First start: the splash, the onboarding pages and sign-in, then "Get Started"
// to a home with every topic and nothing to review yet.
import { topicQuestions } from '../bank.mjs';
import { onboarding } from '../screens/onboarding.mjs';
import { signIn } from '../screens/signin.mjs';
import { splash } from '../screens/splash.mjs';
import { home } from '../screens/home.mjs';
import { appArea, check, expectEqual, freshApp, shot, tap, visibleBox, waitGone, waitVisible } from '../support.mjs';

export const title = 'first start, onboarding and the home';
// Neither English nor French: the app falls back to English.
export const extraLocales = [{ locale: 'de-DE', language: 'en' }];

export async function run({ browser, url, locale, language, t, device }) {
  const app = await freshApp(browser, url, locale, device);
  const { page } = app;
  const prefix = `${locale}-01`;

  await check('starts on the splash with only the plane on the blue background', async () => {
    await waitVisible(page, splash.root);
    await page.waitForTimeout(600);
    await shot(page, `${prefix}-1-splash-plane`);
    const opacity = await page.locator(splash.tagline).evaluate((el) => getComputedStyle(el).opacity);
    expectEqual(Number(opacity), 0, 'tagline opacity during the first animation');
  });

  await check(
    "the page's launch colour and plane are there before any script and gone once the splash is drawn",
    async () => {
      const served = await (await page.request.get(url)).text();
      if (!/<style id="launch-screen">[^<]*#07b5ff/i.test(served))
        throw new Error('the served page paints no launch colour');
      if (!/<div id="launch-plane">\s*<!--[^>]*-->\s*<svg[^>]*viewBox="0 0 400 350"/.test(served))
        throw new Error('the served page draws no launch picture');
      expectEqual(await page.locator('#launch-screen').count(), 0, 'launch style left in the page');
      expectEqual(await page.locator('#launch-plane').count(), 0, 'launch picture left in the page');
      const body = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      expectEqual(body, 'rgba(0, 0, 0, 0)', 'page background behind the app');
    },
  );

  await check('shows the tagline in the browser language before moving on', async () => {
    await page.waitForFunction(
      (sel) => Number(getComputedStyle(document.querySelector(sel)).opacity) > 0.9,
      splash.tagline,
      {
        timeout: 10000,
      },
    );
    expectEqual(await page.locator(splash.tagline).innerText(), t.tagline, 'tagline');
    await shot(page, `${prefix}-2-splash-tagline`);
  });

  await check('hands over to the first onboarding page in the browser language', async () => {
    await waitVisible(page, onboarding.page(1));
    // Let the fade and the logo's flight finish.
    await page.waitForTimeout(800);
    const pageOne = page.locator(onboarding.page(1));
    expectEqual(await pageOne.getByText(t.titles[0], { exact: true }).count(), 1, 'first title');
    expectEqual(await pageOne.getByText(t.descriptions[0], { exact: true }).count(), 1, 'first text');
    expectEqual(await page.getByText(t.getStarted, { exact: true }).count(), 1, 'Get Started');
    expectEqual(await page.getByText(t.haveAccount, { exact: true }).count(), 1, 'sign-in button');
    if ((await page.locator(splash.root).count()) !== 0) throw new Error('the splash is still in the page');
    await shot(page, `${prefix}-3-onboarding-1`);
  });

  for (const index of [1, 2]) {
    await check(`swipes to onboarding page ${index + 1}, and its dot lights up`, async () => {
      await onboarding.swipeLeft(page);
      const box = await visibleBox(page, onboarding.page(index + 1));
      const area = await appArea(page);
      if (!box || Math.abs(box.x - (area.x + area.width * 0.1)) > 2)
        throw new Error(`page ${index + 1} is not in place: ${JSON.stringify(box)}`);
      const pageN = page.locator(onboarding.page(index + 1));
      expectEqual(await pageN.getByText(t.titles[index], { exact: true }).count(), 1, 'title');
      expectEqual(await pageN.getByText(t.descriptions[index], { exact: true }).count(), 1, 'text');
      const dot = await page.locator(onboarding.dot(index)).evaluate((el) => getComputedStyle(el).backgroundColor);
      expectEqual(dot, 'rgb(255, 255, 255)', 'current dot colour');
      await shot(page, `${prefix}-4-onboarding-${index + 1}`);
    });
  }

  await check('opens the sign-in screen, and back returns to the same onboarding page', async () => {
    await tap(page, page.getByText(t.haveAccount, { exact: true }));
    await waitVisible(page, signIn.root);
    expectEqual(await page.locator(signIn.root).getByText(t.signIn, { exact: true }).count(), 1, 'sign-in title');
    await shot(page, `${prefix}-5-signin`);
    await tap(page, signIn.back);
    await waitGone(page, signIn.root);
    if (!(await visibleBox(page, onboarding.page(3)))) throw new Error('not back on the third page');
    await shot(page, `${prefix}-6-back-on-onboarding`);
  });

  await check("the browser's Back returns from sign-in to onboarding and never leaves the app", async () => {
    const address = page.url();
    await tap(page, page.getByText(t.haveAccount, { exact: true }));
    await waitVisible(page, signIn.root);
    await page.goBack({ waitUntil: 'commit' });
    await waitGone(page, signIn.root);
    if (!(await visibleBox(page, onboarding.page(3)))) throw new Error('not back on the third page');
    // Back on the first route stays on it, however often it is pressed.
    for (let i = 0; i < 3; i++) {
      await page.goBack({ waitUntil: 'commit' }).catch(() => null);
      await page.waitForTimeout(300);
    }
    expectEqual(page.url(), address, 'address after Back on the first route');
    if (!(await visibleBox(page, onboarding.page(3)))) throw new Error('the onboarding screen is gone');
    await shot(page, `${prefix}-6-browser-back-on-onboarding`);
  });

  await check('"Get Started" replaces onboarding by the home, with every topic and the welcome tile', async () => {
    await tap(page, page.getByText(t.getStarted, { exact: true }));
    await home.shown(page);
    if ((await page.locator(onboarding.root).count()) !== 0) throw new Error('onboarding is still on the stack');
    expectEqual(await home.topicCardCount(page), 14, 'topic cards');
    expectEqual(await page.locator(home.scoreTitle).innerText(), t.welcome, 'score tile title');
    expectEqual(await page.locator(home.needsReview).count(), 0, '"Needs Review" cards');
    const size = topicQuestions(language, 1).length;
    expectEqual(await home.countLine(page, 1), `${size} Questions`, 'first card count');
    expectEqual(await home.bandColor(page), 'rgb(219, 222, 227)', 'band colour');
    await page.locator(home.signedOutDot).waitFor();
    await shot(page, `${prefix}-7-home`);
  });

  await check('swipes the carousel to the next topic, its card in the middle', async () => {
    await home.centreTopic(page, 2);
    await page.waitForTimeout(400);
    await shot(page, `${prefix}-8-home-second-topic`);
  });

  await app.noErrors();
  await app.context.close();
}
