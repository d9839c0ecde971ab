// Draws every icon of the app, and the images beside them, on one page in headless
// Chromium at 375 x 667 (device pixel ratio 2), so they can be looked at together:
// each icon at 24 and 40 px in its own colours on white and tinted white on the accent
// colour, then the topic icons and graphics as the screens place them.
//   npx tsx scripts/contact_sheet.ts [output folder, e2e/artifacts by default]
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';

import { svgAssets } from '../src/shared/widgets/svg_assets';
import { drawnSvgSize, ownSvgSize, tintedSvg } from '../src/shared/widgets/svg_markup';
import { AppColors, ResultColors } from '../src/theme/colors';
import { TopicsIconPath } from '../src/models/topic_item';

const root = path.resolve(__dirname, '..');
const outDir = path.resolve(process.argv[2] ?? path.join(root, 'e2e/artifacts'));
const VIEWPORT = { width: 375, height: 667 };

/** An icon as AppSvg draws it: tinted when asked, at the asked size or its own. */
function icon(asset: string, options: { width?: number; height?: number; tint?: string; style?: string } = {}) {
  const xml = svgAssets[asset];
  if (xml === undefined) throw new Error(`No icon at ${asset}`);
  const size = drawnSvgSize(ownSvgSize(xml), options.width, options.height);
  const markup = (options.tint === undefined ? xml : tintedSvg(xml, options.tint)).replace(
    /<svg\b([^>]*?)\swidth="[\d.]+" height="[\d.]+"/,
    `<svg$1 width="${size.width}" height="${size.height}" style="${options.style ?? ''}"`,
  );
  return options.tint === undefined ? markup : markup.replace(/currentColor/g, options.tint);
}

/** A PNG with its 2x and 3x files, as the app picks one for the screen's density. */
function image(file: string, style: string) {
  const url = (suffix: string) => pathToFileURL(path.join(root, file.replace(/(@3x)?\.png$/, `${suffix}.png`))).href;
  return `<img src="${url('')}" srcset="${url('')} 1x, ${url('@2x')} 2x, ${url('@3x')} 3x" style="${style}">`;
}

const name = (asset: string) => asset.replace(/^.*\//, '').replace(/\.svg$/, '');

function tile(asset: string, tintOnWhite?: string) {
  return `<div class="tile"><div class="label">${name(asset)}</div>
    <div class="box white">${icon(asset, { width: 24, height: 24, tint: tintOnWhite })}${icon(asset, { width: 40, height: 40, tint: tintOnWhite })}</div>
    <div class="box card">${icon(asset, { width: 24, height: 24, tint: AppColors.white })}${icon(asset, { width: 40, height: 40, tint: AppColors.white })}</div></div>`;
}

const all = Object.keys(svgAssets);
const ui = all.filter((a) => /^assets\/icons\/[^/]+\.svg$/.test(a));
const topics = [...TopicsIconPath.values()].filter((a) => a.includes('/topics_icons/'));
const others = all.filter((a) => !ui.includes(a) && !topics.includes(a));
const topicNames = [
  'Needs Review',
  'Collision Avoidance',
  'Visual Signals',
  'Communications',
  'Aerodromes',
  'Equipment',
  'Pilot Responsibility',
  'Wake Turbulence',
  'Aeromedical',
  'Flight Plans',
  'Clearances',
  'Aircraft Operations',
  'Regulations',
  'Controlled Airspace',
  'Occurrences',
];
const scoreColours = [AppColors.dark, ResultColors.right, ResultColors.amber, AppColors.error];

const topicCards = topics
  .slice(1)
  .map(
    (asset, i) =>
      `<div class="topic-card"><div class="upper">${icon(asset, {
        tint: scoreColours[i % scoreColours.length],
      })}</div><div class="band">${topicNames[i + 1]}</div></div>`,
  )
  .join('');

const radar = topics
  .slice(1)
  .map((asset, i) => {
    const angle = (2 * Math.PI * i) / 14 - Math.PI / 2;
    const r = 130;
    const x = 160 + r * Math.cos(angle) - 15;
    const y = 160 + r * Math.sin(angle) - 15;
    const tint = i === 3 ? AppColors.accent : i % 3 === 0 ? 'rgba(50, 55, 80, 0.3)' : AppColors.dark;
    return icon(asset, { width: 30, height: 30, tint, style: `position:absolute;left:${x}px;top:${y}px` });
  })
  .join('');

const signIn = [
  ['assets/images/apple-logo.png', 'Sign in with Apple'],
  ['assets/images/icoGoogle.png', 'Sign in with Google'],
  ['assets/images/icoFacebook.png', 'Sign in with Facebook'],
]
  .map(
    ([file, label]) =>
      `<div class="signin">${image(file, 'width:25px;height:25px;object-fit:contain')}<span>${label}</span></div>`,
  )
  .join('');

const html = `<!doctype html><html><head><meta charset="utf-8"><style>
  body{margin:0;font:600 9px sans-serif;color:${AppColors.dark};background:${AppColors.background}}
  h1{font-size:13px;margin:10px 8px 4px}
  .grid{display:flex;flex-wrap:wrap;padding:0 4px}
  .tile{width:87px;margin:2px}
  .label{height:12px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis}
  .box{display:flex;align-items:center;justify-content:space-around;height:50px}
  .white{background:#fff}.card{background:${AppColors.accent};border-radius:0 0 5px 5px}
  .topic-cards{display:flex;flex-wrap:wrap;padding:0 4px}
  .topic-card{width:117px;height:120px;margin:3px 2px;background:#fff;border-radius:5px;overflow:hidden;display:flex;flex-direction:column}
  .upper{flex:1;display:flex;align-items:center;justify-content:center}
  .band{height:34px;background:#EEE;display:flex;align-items:center;justify-content:center;font-size:10px;text-align:center}
  .review{width:300px;height:174px;margin:6px auto;background:${AppColors.accent};border-radius:5px;display:flex;flex-direction:column}
  .review .upper{height:100px;flex:none}
  .review .band{height:74px;background:rgba(158,158,158,.2);color:#fff;font-size:16px}
  .radar{position:relative;width:320px;height:320px;margin:6px auto;background:#fff;border-radius:12px}
  .header{position:relative;height:190px;background:${AppColors.accent}}
  .tilebox{position:absolute;left:37px;top:84px;width:300px;height:200px;background:#fff;border-radius:10px;box-shadow:0 2px 8px rgba(0,0,0,.15);display:flex;flex-direction:column;align-items:center;justify-content:space-around}
  .row{display:flex;align-items:center;justify-content:space-around;padding:10px}
  .badge{position:absolute;background:#fff;border-radius:50%;display:flex;align-items:center;justify-content:center;box-shadow:0 0 8px rgba(0,0,0,.26)}
  .signin{width:300px;height:46px;margin:6px auto;border:1.5px solid ${AppColors.dark};border-radius:6px;background:#fff;display:flex;align-items:center;font-size:18px}
  .signin img{margin:0 20px}
  .field{display:flex;align-items:center;gap:10px;width:300px;margin:6px auto;border-bottom:1px solid ${AppColors.divider};padding:8px 0;font-size:16px;color:${AppColors.divider}}
  .field span{flex:1}
</style></head><body>
<h1>Icons: own colours on white, tinted white on the accent colour (24 and 40 px)</h1>
<div class="grid">${ui.map((a) => tile(a)).join('')}</div>
<h1>Topic icons (tinted dark on white, white on the accent colour)</h1>
<div class="grid">${topics.map((a) => tile(a, AppColors.dark)).join('')}</div>
<h1>Other drawings</h1>
<div class="grid">${others.map((a) => tile(a)).join('')}</div>
<h1>Topic cards (own size, tinted by score)</h1>
<div class="topic-cards">${topicCards}</div>
<div class="review"><div class="upper">${icon(topics[0], { height: 100, tint: AppColors.white })}</div><div class="band">Needs Review</div></div>
<h1>Radar ring (30 px; one selected, some without a record)</h1>
<div class="radar">${radar}</div>
<h1>Home header and score tile without a test</h1>
<div class="header">
  ${icon('assets/icons/graphics/Graphic-Plane.svg', { width: 214, style: 'position:absolute;left:30px;top:14px;opacity:.3' })}
  <div style="position:absolute;left:25px;top:24px;width:40px;height:40px">${icon('assets/icons/graphics/Userpic-White.svg', { width: 40, height: 40 })}
    <div style="position:absolute;right:0;top:0;width:10px;height:10px;border-radius:5px;background:${AppColors.error}"></div></div>
  <div style="position:absolute;right:60px;top:29px">${icon('assets/icons/Icon24-BookmarkOff.svg', { width: 30, height: 30, tint: AppColors.white })}</div>
  <div style="position:absolute;right:14px;top:29px">${icon('assets/icons/Icon24-Stats.svg', { width: 30, height: 30 })}</div>
  <div class="tilebox"><div style="font-size:20px">HomeScreen</div>${icon('assets/icons/graphics/Graphic-Welcome.svg', { height: 100 })}<div style="font-weight:400;font-size:12px">Learn with the Topics below or test your knowledge</div></div>
</div>
<div style="height:110px"></div>
<h1>Profile and settings photos</h1>
<div class="row">
  <div style="position:relative;width:158px;height:158px">${icon('assets/icons/graphics/Userpic-Blue.svg', { width: 158, height: 158 })}
    <div class="badge" style="width:49px;height:49px;right:2px;bottom:0">${icon('assets/icons/Icon24-Photo.svg', { width: 30, height: 30 })}</div></div>
  <div style="position:relative;width:100px;height:100px">${icon('assets/icons/graphics/Userpic-Grey.svg', { width: 100, height: 100 })}
    <div class="badge" style="width:40px;height:40px;right:-6px;bottom:-4px">${icon('assets/icons/Icon24-Edit.svg', { width: 26, height: 26 })}</div></div>
</div>
<h1>Account fields, study card bookmarks, gesture hints</h1>
<div class="field">${icon('assets/icons/Icon24-Email.svg', { width: 24, height: 24 })}<span>name@example.com</span></div>
<div class="field">${icon('assets/icons/Icon24-Password.svg', { width: 24, height: 24 })}<span>••••••••</span>${icon('assets/icons/Icon24-Reveal.svg', { width: 24, height: 24 })}${icon('assets/icons/Icon24-Hide.svg', { width: 24, height: 24 })}</div>
<div class="row" style="background:#fff;margin:6px 37px;border-radius:15px">
  ${icon('assets/icons/Icon24-BookmarkOff.svg', { width: 30, height: 30 })}${icon('assets/icons/Icon24-BookmarkOn.svg', { width: 30, height: 30 })}
  ${icon('assets/icons/Icon24-Star.svg', { width: 24, height: 24 })}${icon('assets/icons/Icon24-Email.svg', { width: 24, height: 24, tint: AppColors.accent })}
</div>
<div class="row">
  <div style="position:relative">${icon('assets/icons/swipe_hint/Rectangle.svg', { height: 40 })}
    <div style="position:absolute;top:50%;right:-15px;transform:translateY(-50%)">${icon('assets/icons/swipe_hint/Group2.svg')}</div></div>
  <div style="position:relative">${icon('assets/icons/swipe_hint/Rectangle.svg', { height: 40 })}
    <div style="position:absolute;top:50%;left:15px;transform:translateY(-50%)">${icon('assets/icons/swipe_hint/Group2.svg', { width: 30, height: 30 })}</div></div>
  <div style="position:relative">${icon('assets/icons/swipe_hint/Rectangle.svg', { height: 40 })}
    <div style="position:absolute;top:50%;left:0;transform:translateY(-50%)">${icon('assets/icons/swipe_hint/Group2.svg', { width: 30, height: 30 })}</div></div>
</div>
<h1>Sign-in marks (25 px) and the emblem (45 px)</h1>
${signIn}
<div class="row" style="background:#fff">${image('assets/images/Logo-QXEmblem@3x.png', 'height:45px')}</div>
</body></html>`;

async function main() {
  fs.mkdirSync(outDir, { recursive: true });
  const file = path.join(outDir, 'contact-sheet.html');
  fs.writeFileSync(file, html);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 2 });
    await page.goto(pathToFileURL(file).href);
    const height = await page.evaluate(() => document.documentElement.scrollHeight);
    for (let top = 0, n = 1; top < height; top += VIEWPORT.height, n += 1) {
      const out = path.join(outDir, `contact-sheet-${n}.png`);
      const clip = { x: 0, y: top, width: VIEWPORT.width, height: Math.min(VIEWPORT.height, height - top) };
      await page.screenshot({ path: out, clip, fullPage: true });
      console.log(path.relative(root, out));
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
