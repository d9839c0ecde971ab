import { VIEWPORT } from '../browser.mjs';
import { byTestId, waitSettled } from '../support.mjs';

const root = byTestId('snack-bar');

/** Mouse steps of more than 10 px each from (x, y) by (dx, dy), as a finger drags. */
async function drag(page, x, y, dx, dy) {
  const steps = Math.ceil(Math.max(Math.abs(dx), Math.abs(dy)) / 12);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i += 1) await page.mouse.move(x + (dx * i) / steps, y + (dy * i) / steps);
  await page.mouse.up();
}

export const snackBar = {
  root,

  /** The bar's top edge, once it has risen in. */
  async top(page) {
    await waitSettled(page, root);
    const box = await page.locator(root).boundingBox();
    return { x: box.x + box.width / 2, y: box.y + 6 };
  },

  /** A drag across the bar, mostly sideways though a little down, which it leaves alone. */
  async dragSideways(page) {
    const { x, y } = await this.top(page);
    await drag(page, x, y, -100, 30);
  },

  /** A drag down from the bar's top edge to the bottom of the window. */
  async swipeDown(page) {
    const { x, y } = await this.top(page);
    await drag(page, x, y, 0, VIEWPORT.height - 2 - y);
  },
};
