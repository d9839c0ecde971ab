// The details a learner sees on the way through: the splash's lines, the account
// forms' focus and form, the error bar, the reset message's one button, a long
// address in the settings, the home's invitation, "1 Flashcard", the answer's face
// and the question list's edge.
import { topicQuestions } from '../bank.mjs';
import { createAccount, seedProgress, uniqueEmail } from '../cloud.mjs';
import { settings } from '../screens/accounts.mjs';
import { onboarding } from '../screens/onboarding.mjs';
import { signIn } from '../screens/signin.mjs';
import { splash } from '../screens/splash.mjs';
import { statistics } from '../screens/statistics.mjs';
import { topicStudy } from '../screens/topic_study.mjs';
import { home } from '../screens/home.mjs';
import { typedPasswords } from '../secrets.mjs';
import {
  boxOf,
  byTestId,
  check,
  expectEqual,
  freshApp,
  shot,
  tap,
  waitGone,
  waitInWindow,
  waitSettled,
  waitVisible,
} from '../support.mjs';

export const title = 'the small details of the splash, the account forms, the settings and the study screens';

// The account service answers a refused request with an HTTP error, which the browser logs.
const REFUSED_REQUEST = /Failed to load resource: the server responded with a status of 400/;

/** WCAG contrast of two `rgb(…)` colours. */
function contrast(a, b) {
  const luminance = (css) => {
    const [r, g, b2] = css
      .match(/\d+(\.\d+)?/g)
      .slice(0, 3)
      .map(Number);
    const lin = (c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b2);
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The words of the text element, grouped by the line they are drawn on. */
const linesOf = (page, selector) =>
  page.evaluate((sel) => {
    const node = document.querySelector(sel).firstChild;
    const lines = new Map();
    const text = node.textContent;
    for (const match of text.matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      const top = Math.round(range.getClientRects()[0].top);
      lines.set(top, [...(lines.get(top) ?? []), match[0]]);
    }
    return [...lines.values()].map((words) => words.join(' '));
  }, selector);

export async function run({ browser, url, locale, language, device }) {
  const app = await freshApp(browser, url, locale, device);
  const { page } = app;
  const prefix = `${locale}-42`;
  const warnings = [];
  page.on('console', (message) => {
    if (/not contained in a form/.test(message.text())) warnings.push(message.text());
  });
  const email = uniqueEmail('e2e-a-rather-long-address-for-the-settings-row');
  const password = `Pass-${Date.now()}`;
  const wrong = `Wrong-${Date.now()}`;
  typedPasswords.add(password).add(wrong);
  const topic = topicQuestions(language, 1);
  const uid = await createAccount(email, password);
  await seedProgress(uid, { learned: [topic[0].Number], bookmarked: [] });

  await check('the splash\u2019s tagline stands clear of the wordmark, no word alone on its last line', async () => {
    await page.waitForFunction(
      (sel) => Number(getComputedStyle(document.querySelector(sel) ?? document.body).opacity) === 1,
      byTestId('splash-maker-logo'),
      { timeout: 20000, polling: 50 },
    );
    await shot(page, `${prefix}-1-splash`);
    const logo = await boxOf(page, byTestId('splash-exam-logo'));
    const tagline = await boxOf(page, splash.tagline);
    if (tagline.y < logo.bottom + 8) throw new Error(`tagline at ${tagline.y}, wordmark down to ${logo.bottom}`);
    const lines = await linesOf(page, splash.tagline);
    if (lines.length > 1 && lines[lines.length - 1].split(' ').length < 2)
      throw new Error(`lines ${JSON.stringify(lines)}`);
  });

  await check('a focused field shows its underline and no browser ring; the fields stand in a form', async () => {
    await waitVisible(page, onboarding.haveAccount, 20000);
    await tap(page, onboarding.haveAccount);
    await waitVisible(page, signIn.email);
    await waitSettled(page, signIn.root);
    await tap(page, signIn.password);
    await page.waitForTimeout(200);
    await page.keyboard.type('x');
    await shot(page, `${prefix}-2-password-focused`);
    const focus = await page.evaluate(
      ([field, underline]) => {
        const input = document.querySelector(field);
        const style = getComputedStyle(input);
        const line = getComputedStyle(document.querySelector(underline));
        return {
          focused: document.activeElement === input && input.value === 'x',
          ring: style.outlineStyle === 'auto' || (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0),
          underline: `${line.height} ${line.backgroundColor}`,
          inForm:
            input.closest('form') !== null &&
            document.querySelector('[data-testid="signin.email"]').closest('form') === input.closest('form'),
        };
      },
      [signIn.password, byTestId('signin.password.underline')],
    );
    expectEqual(
      JSON.stringify(focus),
      JSON.stringify({ focused: true, ring: false, underline: '2px rgb(33, 150, 243)', inForm: true }),
      'focus',
    );
    expectEqual(warnings.join('\n'), '', 'browser warnings');
    await page.locator(signIn.password).fill('');
  });

  await check('the error bar sets its message ragged, not justified', async () => {
    await signIn.signInWith(page, email, wrong);
    await waitVisible(page, signIn.snackBar, 10000);
    await shot(page, `${prefix}-3-error-bar`);
    const align = await page
      .locator(signIn.snackBar)
      .locator('[dir="auto"]')
      .first()
      .evaluate((el) => getComputedStyle(el).textAlign);
    if (align === 'justify') throw new Error('justified');
    await waitGone(page, signIn.snackBar, 10000);
  });

  await check('the sent reset message offers Ok alone', async () => {
    await tap(page, signIn.forgotPassword);
    await waitVisible(page, signIn.resetEmail);
    await page.locator(signIn.resetEmail).fill(email);
    await tap(page, signIn.dialogRight);
    await waitVisible(page, signIn.resetSent, 10000);
    await waitSettled(page, byTestId('dialog-card'));
    await shot(page, `${prefix}-4-reset-sent`);
    expectEqual(await page.locator(signIn.dialogLeft).count(), 0, 'left buttons');
    await tap(page, signIn.dialogRight);
    await waitGone(page, signIn.resetSent);
  });

  await check('the home keeps its invitation off Take Test', async () => {
    await page.locator(signIn.email).fill(email);
    await page.locator(signIn.password).fill(password);
    await tap(page, signIn.submit);
    await home.shown(page);
    await shot(page, `${prefix}-5-home`);
    const text = await boxOf(page, `${home.scoreMessage} [dir="auto"]`);
    const button = await boxOf(page, home.takeTest);
    if (button.y - text.bottom < 6) throw new Error(`invitation down to ${text.bottom}, Take Test from ${button.y}`);
  });

  await check('one card learned reads "1 Flashcard" in the statistics', async () => {
    // The account's progress reaches the home a moment after the sign-in.
    const line = `1/${topic.length} Questions`;
    expectEqual(await home.waitCountLine(page, 1, line), line, 'first card count');
    await tap(page, home.statistics);
    await statistics.shown(page);
    await shot(page, `${prefix}-6-statistics`);
    expectEqual(await page.locator(statistics.cardFigure('topics', 'left')).innerText(), '1', 'cards learned');
    expectEqual(
      await page.locator(statistics.cardLabel('topics', 'left')).innerText(),
      language === 'fr' ? 'Carte éclair' : 'Flashcard',
      'label',
    );
    await page.goBack();
    await waitGone(page, statistics.root);
    await home.shown(page);
  });

  await check('the settings end a long address in an ellipsis, its row apart from the password\u2019s', async () => {
    await tap(page, home.profile);
    await waitVisible(page, settings.email);
    await waitSettled(page, settings.root);
    await shot(page, `${prefix}-7-settings`);
    const field = await page.locator(`${settings.email} input`).evaluate((input) => ({
      cut: input.scrollWidth > input.clientWidth,
      overflow: getComputedStyle(input).textOverflow,
    }));
    expectEqual(JSON.stringify(field), JSON.stringify({ cut: true, overflow: 'ellipsis' }), 'address');
    const row = await boxOf(page, settings.email);
    const next = await boxOf(page, settings.password);
    if (next.y - row.bottom < 8) throw new Error(`e-mail row down to ${row.bottom}, password row from ${next.y}`);
    await page.goBack();
    await waitGone(page, settings.root);
    await home.shown(page);
  });

  await check('a flipped card\u2019s answer is set in the regular face at 4.5:1 or more', async () => {
    await home.openTopic(page, 1);
    await topicStudy.shown(page);
    if ((await topicStudy.kind(page)) !== 'study') throw new Error('the topic did not start on a study card');
    // The screen slides in from the right after its card has settled in it.
    await waitInWindow(page, topicStudy.studyCardFront);
    await waitSettled(page, topicStudy.studyCardFront);
    await tap(page, topicStudy.studyCardFront);
    await page.waitForTimeout(1200);
    await shot(page, `${prefix}-8-answer`);
    const face = await page.locator(byTestId('sub-test.study-card.answer.text')).evaluate((el) => {
      const style = getComputedStyle(el);
      return { family: style.fontFamily, color: style.color };
    });
    if (face.family === 'SF-100') throw new Error('the thin face');
    const ratio = contrast(face.color, 'rgb(255, 255, 255)');
    if (ratio < 4.5) throw new Error(`contrast ${ratio.toFixed(2)}`);
  });

  await check('the question list\u2019s topic icon stands off the screen\u2019s edge', async () => {
    await tap(page, byTestId('top-bar-list'));
    await waitVisible(page, byTestId('questions.topic'));
    await page.waitForTimeout(600);
    await shot(page, `${prefix}-9-question-list`);
    const icon = await boxOf(page, `${byTestId('questions.topic')} > *`);
    if (icon.x < 8) throw new Error(`icon at x ${icon.x}`);
  });

  await app.noErrors({ allow: [REFUSED_REQUEST] });
  await app.context.close();
}
