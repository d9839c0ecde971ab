// Speed figures of the web build.
// Start-up as the learner sees it: the first frame in which the splash's plane is
// drawn, by the page itself (its launch picture) and by the app (its animation),
// next to the first frame of a blank Expo app of the same SDK (the floor). Loads of
// the three builds interleaved, each in a fresh browser context (cold caches), at
// CPU 1x and 4x (a mid-range phone), for the build with cloud settings (what a
// release is, here against the local servers) and the one without.
// Then the JavaScript loaded before the first screen and in all, and the font files;
// and, in the app, from a tap on a topic card to its first study card in place, from
// the last swipe of a practice test to the home showing its score, and from "Yes"
// on a test finished with 49 questions unanswered to the home showing its score (at
// 1x and 4x), next to a push of a nearly blank screen (the empty bookmarks list) in
// the same build. The apps are exported here with a cleared Metro cache (a warm
// cache can carry another build's EXPO_PUBLIC_… settings), under the caller's
// environment.
//   node e2e/bench.mjs        (BENCH_RUNS=n for another count than 9 loads, 5 in-app runs)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

import { launchBrowser, serveDir, VIEWPORT } from './browser.mjs';
import { kb, webJsSizes } from './bundle_sizes.mjs';
import { onboarding } from './screens/onboarding.mjs';
import { questions } from './screens/questions.mjs';
import { topicStudy } from './screens/topic_study.mjs';
import { practiceTest } from './screens/practice_test.mjs';
import { home } from './screens/home.mjs';
import { armStopwatch, readStopwatch } from './stopwatch.mjs';
import { freshApp, waitGone } from './support.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const loads = Number(process.env.BENCH_RUNS ?? 9);
const runs = Number(process.env.BENCH_RUNS ?? 5);
const CPU_RATES = [1, 4];
const expoEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1', CI: '1' };

// A blank app inside the project's ignored scratch folder, so it resolves the
// project's own node_modules and the same Expo SDK.
function exportBlankApp() {
  const dir = path.join(root, '.tmp', 'blank_app');
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank-floor', version: '1.0.0', main: 'index.js', private: true }),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { View } from 'react-native';",
      '',
      'function Blank() {',
      '  return <View testID="blank" style={{ flex: 1 }} />;',
      '}',
      '',
      'registerRootComponent(Blank);',
      '',
    ].join('\n'),
  );
  fs.writeFileSync(
    path.join(dir, 'metro.config.js'),
    [
      "const path = require('node:path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      "const modules = path.resolve(__dirname, '../../node_modules');",
      'config.watchFolders = [modules];',
      'config.resolver.nodeModulesPaths = [modules];',
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  return exportWeb(dir, path.join(dir, 'dist'));
}

function exportWeb(dir, outputDir, env = expoEnv) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: dir,
    env,
    stdio: 'ignore',
  });
  return outputDir;
}

function fontBytes(dist) {
  const found = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.(ttf|otf|woff2?)$/.test(entry.name)) found.push(fs.statSync(file).size);
    }
  };
  walk(dist);
  return found.reduce((a, b) => a + b, 0);
}

// The first frame, on the page's own clock from the start of navigation, in which
// each selector matches an element drawn inside the window; also the font bytes
// fetched by then. The frames are watched from a script that runs before the page's
// own, so the times don't depend on when the page's load event lets the driver look.
async function firstFrames(browser, url, selectors, cpuRate) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.addInitScript((wanted) => {
    const seen = {};
    window.__firstFrames = seen;
    const drawn = (selector) => {
      const el = document.querySelector(selector);
      if (!el) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.x < innerWidth && r.right > 0 && r.y < innerHeight && r.bottom > 0;
    };
    const frame = (now) => {
      for (const s of wanted) if (seen[s] === undefined && drawn(s)) seen[s] = now;
      if (wanted.some((s) => seen[s] === undefined)) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, selectors);
  await page.goto(url);
  // The last selector is the one awaited; an earlier one never drawn by then is reported as missing.
  await page.waitForFunction((last) => window.__firstFrames[last] !== undefined, selectors[selectors.length - 1], {
    timeout: 60000,
  });
  const measured = await page.evaluate(() => ({
    frames: window.__firstFrames,
    fonts: performance
      .getEntriesByType('resource')
      .filter((r) => /\.(ttf|otf|woff2?)(\?|$)/.test(r.name))
      .map((r) => ({ name: r.name, end: r.responseEnd, bytes: r.encodedBodySize || r.transferSize })),
  }));
  await context.close();
  const times = Object.fromEntries(
    selectors.map((s) => [s, measured.frames[s] === undefined ? undefined : Math.round(measured.frames[s])]),
  );
  const first = measured.frames[selectors[selectors.length - 1]];
  return {
    ...times,
    firstFonts: measured.fonts.filter((f) => f.end <= first).reduce((n, f) => n + f.bytes, 0),
    fontRequests: measured.fonts.map((f) => f.name),
  };
}

const median = (values) => {
  if (values.some((v) => v === undefined)) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const ratio = (a, b) => (a === undefined ? '–' : `${(a / b).toFixed(2)}x`);

/** An install that has started without an account and shows its home. */
async function appAtHome(browser, url) {
  const app = await freshApp(browser, url, 'en-US');
  await onboarding.startWithoutAccount(app.page);
  await home.shown(app.page);
  return app;
}

/** Taps on the first topic card until its first study card is in place, and back; and the same for the empty bookmarks list. */
async function measurePushes(browser, url) {
  const app = await appAtHome(browser, url);
  const { page } = app;
  const topic = [];
  const blank = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      await armStopwatch(page, { startEvent: 'pointerdown', selector: topicStudy.studyCard });
      await page.locator(home.topicCard(1)).click();
      topic.push(await readStopwatch(page));
      await topicStudy.leave(page);
      await waitGone(page, topicStudy.root);
      await home.shown(page);

      await armStopwatch(page, { startEvent: 'pointerdown', selector: questions.empty });
      await page.locator(home.bookmarks).click();
      blank.push(await readStopwatch(page));
      await page.locator(questions.back).click();
      await waitGone(page, questions.root);
      await home.shown(page);
    }
  } finally {
    await app.context.close();
  }
  return { topic, blank };
}

/**
 * Takes `runs` practice tests side by side up to their last answer, all right, then
 * times each last swipe alone, so no other page draws meanwhile.
 */
async function measureTestEnds(browser, url) {
  const apps = await Promise.all(
    Array.from({ length: runs }, async () => {
      const app = await appAtHome(browser, url);
      await app.page.locator(home.takeTest).click();
      await practiceTest.shown(app.page);
      for (let n = 1; n < 50; n += 1) await practiceTest.answerAndMoveOn(app.page, 'en', true, n);
      await practiceTest.answerAndWait(app.page, 'en', true);
      return app;
    }),
  );
  const times = [];
  try {
    for (const { page } of apps) {
      await armStopwatch(page, {
        startEvent: 'pointermove',
        selector: home.scorePercent,
        ready: '(el) => el.textContent === "100"',
      });
      await practiceTest.swipeLeft(page);
      times.push(await readStopwatch(page));
    }
  } finally {
    await Promise.all(apps.map((app) => app.context.close()));
  }
  return times;
}

/** From "Yes" on a test finished after one answer (49 unanswered, all to review) to the home showing 2 %. */
async function measureEarlyFinish(browser, url, cpuRate) {
  const times = [];
  for (let i = 0; i < runs; i += 1) {
    const app = await appAtHome(browser, url);
    const { page } = app;
    try {
      await page.locator(home.takeTest).click();
      await practiceTest.shown(page);
      await practiceTest.answerAndWait(page, 'en', false);
      const cdp = await app.context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
      await armStopwatch(page, {
        startEvent: 'pointerdown',
        selector: home.scorePercent,
        ready: '(el) => el.textContent === "0"',
      });
      await practiceTest.finishEarly(page, 'Yes');
      times.push(await readStopwatch(page));
    } finally {
      await app.context.close();
    }
  }
  return times;
}

const spread = (values) => `median ${median(values)} ms (${values.join(', ')})`;

// The build with cloud settings runs against local servers of its own; the other
// build is the same app with the cloud project's variables taken away.
const { startLocalServers } = createRequire(import.meta.url)('../scripts/local_servers/local_servers.js');
const servers = await startLocalServers({ ports: 'free' });
const withoutCloud = Object.fromEntries(
  Object.entries(expoEnv).filter(([name]) => !/^EXPO_PUBLIC_(FIREBASE|GOOGLE|FACEBOOK)_/.test(name)),
);
const cloudDist = exportWeb(root, path.join(root, '.tmp', 'bench_app_cloud', 'dist'), { ...expoEnv, ...servers.env });
const appDist = exportWeb(root, path.join(root, '.tmp', 'bench_app', 'dist'), withoutCloud);
const blankDist = exportBlankApp();

const browser = await launchBrowser();
const cloudServer = await serveDir(cloudDist);
const appServer = await serveDir(appDist);
const blankServer = await serveDir(blankDist);
const LAUNCH_PICTURE = '#launch-plane svg';
const APP_PLANE = '[data-testid="splash-plane"] svg';
const BLANK = '[data-testid="blank"]';
try {
  const builds = [
    { name: 'without cloud settings', url: appServer.url },
    { name: 'with cloud settings', url: cloudServer.url },
  ];
  console.log(`start-up, median of ${loads} cold loads each, interleaved, ${VIEWPORT.width}x${VIEWPORT.height}`);
  console.log('build                    CPU  page plane   app plane     blank   page/blank  app/blank');
  let fonts;
  for (const cpu of CPU_RATES) {
    const samples = { blank: [], ...Object.fromEntries(builds.map((b) => [b.name, []])) };
    for (let i = 0; i < loads; i += 1) {
      for (const build of builds)
        samples[build.name].push(await firstFrames(browser, build.url, [LAUNCH_PICTURE, APP_PLANE], cpu));
      samples.blank.push(await firstFrames(browser, blankServer.url, [BLANK], cpu));
    }
    const blank = median(samples.blank.map((s) => s[BLANK]));
    for (const build of builds) {
      const page = median(samples[build.name].map((s) => s[LAUNCH_PICTURE]));
      const plane = median(samples[build.name].map((s) => s[APP_PLANE]));
      console.log(
        `${build.name.padEnd(24)} ${`${cpu}x`.padStart(3)}  ${`${page} ms`.padStart(10)}  ${`${plane} ms`.padStart(10)}  ${`${blank} ms`.padStart(8)}   ${ratio(page, blank).padStart(9)}  ${ratio(plane, blank).padStart(9)}`,
      );
    }
    fonts ??= samples['with cloud settings'][0];
  }
  const appJs = webJsSizes(appDist);
  const cloudJs = webJsSizes(cloudDist);
  const blankJs = webJsSizes(blankDist);
  console.log(
    `initial JS, raw / gzip: app ${kb(appJs.initial.raw)} / ${kb(appJs.initial.gzip)}   with cloud ${kb(cloudJs.initial.raw)} / ${kb(cloudJs.initial.gzip)}   blank ${kb(blankJs.initial.raw)} / ${kb(blankJs.initial.gzip)}`,
  );
  console.log(
    `all JS, raw / gzip:     app ${kb(appJs.total.raw)} / ${kb(appJs.total.gzip)}   with cloud ${kb(cloudJs.total.raw)} / ${kb(cloudJs.total.gzip)}   blank ${kb(blankJs.total.raw)} / ${kb(blankJs.total.gzip)}`,
  );
  for (const chunk of cloudJs.chunks)
    console.log(`  ${chunk.file.padEnd(56)} ${kb(chunk.raw).padStart(11)} / ${kb(chunk.gzip)}`);
  const fontFiles = fonts.fontRequests.map((name) => path.basename(new URL(name).pathname));
  console.log(
    `font files:             ${kb(fontBytes(appDist))} shipped, ${kb(fonts.firstFonts)} fetched before the plane; requests in one load: ${fontFiles.length} for ${new Set(fontFiles).size} files`,
  );

  const pushes = await measurePushes(browser, appServer.url);
  const testEnds = await measureTestEnds(browser, appServer.url);
  console.log(`in the app, ${runs} times each:`);
  console.log(`tap on a topic card to its first study card in place:  ${spread(pushes.topic)}`);
  console.log(`last swipe of a test to the home showing its score:    ${spread(testEnds)}`);
  for (const cpu of CPU_RATES)
    console.log(
      `"Yes" on a test with 49 unanswered to the home, ${cpu}x:   ${spread(await measureEarlyFinish(browser, appServer.url, cpu))}`,
    );
  console.log(`tap to a nearly blank screen in place (no bookmarks):  ${spread(pushes.blank)}`);
} finally {
  cloudServer.server.close();
  appServer.server.close();
  blankServer.server.close();
  await browser.close();
  await servers.stop();
}
