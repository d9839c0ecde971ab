import {
  byTestId,
  reachablePoint,
  scrollIntoReach,
  swipe,
  tap,
  waitGone,
  waitSettled,
  waitVisible,
} from '../support.mjs';

export const cropper = {
  root: byTestId('cropper'),
  toolbar: byTestId('cropper.toolbar'),
  title: byTestId('cropper.title'),
  box: byTestId('cropper.box'),
  picture: byTestId('cropper.picture'),
  preset: (name) => byTestId(`cropper.preset-${name}`),
  corner: (name) => byTestId(`cropper.corner-${name}`),

  async shown(page) {
    await waitVisible(page, byTestId('cropper.box'), 15000);
    await waitSettled(page, byTestId('cropper.box'));
  },

  /** The presets offered, in order; only the selected one(s) when `selected`. */
  async presets(page, { selected = false } = {}) {
    return page
      .locator(`[data-testid^="cropper.preset-"]${selected ? '[aria-selected="true"]' : ''}`)
      .evaluateAll((nodes) => nodes.map((n) => n.dataset.testid.replace('cropper.preset-', '')));
  },

  async boxSize(page) {
    const box = await page.locator(byTestId('cropper.box')).boundingBox();
    return { width: box.width, height: box.height };
  },

  /** Taps a preset, first scrolling the row of presets (the wheel, or a finger) until it is in reach. */
  async choosePreset(page, name) {
    const target = byTestId(`cropper.preset-${name}`);
    await scrollIntoReach(page, byTestId('cropper.presets'), target);
    await tap(page, target);
  },

  /** Drags a corner of the box by (dx, dy) at a finger's pace, from its middle once it is drawn at rest. */
  async dragCorner(page, name, dx, dy) {
    const { x, y } = await reachablePoint(page, byTestId(`cropper.corner-${name}`), { atRest: true });
    await swipe(page, { x, y }, { x: x + dx, y: y + dy }, { durationMs: 200 });
  },

  /**
   * Two fingers on the box, 50 px either side of its centre, moved apart (or together)
   * by `spread` px each at a finger's pace, as raw touch events.
   */
  async pinch(page, spread) {
    const box = await page.locator(byTestId('cropper.box')).boundingBox();
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
    const fingers = (d) => [
      { x: cx - 50 - d, y: cy, id: 1 },
      { x: cx + 50 + d, y: cy, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
    const steps = 15;
    for (let i = 1; i <= steps; i += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers((spread * i) / steps) });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });
    await cdp.detach();
  },

  async done(page) {
    await tap(page, byTestId('cropper.done'));
    await waitGone(page, byTestId('cropper'));
  },

  async cancel(page) {
    await tap(page, byTestId('cropper.cancel'));
    await waitGone(page, byTestId('cropper'));
  },
};
