// How the journeys touch the app: as a learner does, and only where a learner can.
// A tap lands at a point where the page's own hit test finds the target; lists move
// only under the wheel (mouse windows) or a finger's drag (touch windows), never by
// the driver scrolling them for us.

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The page's window size, as the gestures measure from it. */
export function windowSize(page) {
  return page.viewportSize();
}

/**
 * Where the app is drawn: its phone-wide column on a window wider than a phone, else the
 * whole window. Swipes are measured from it, as a learner aims at the app, not the page.
 */
export async function appArea(page) {
  const column = await page
    .locator('[data-testid="app-column"]')
    .first()
    .boundingBox({ timeout: 1000 })
    .catch(() => null);
  const { width, height } = windowSize(page);
  return column ?? { x: 0, y: 0, width, height };
}

/** The point at the fractions (fx, fy) of the app's area. */
export async function appPoint(page, fx, fy) {
  const area = await appArea(page);
  return { x: area.x + area.width * fx, y: area.y + area.height * fy };
}

const touchPages = new WeakMap();

/** Whether the page's window is a touch screen (a phone), rather than a mouse's. */
export async function isTouch(page) {
  if (!touchPages.has(page)) touchPages.set(page, await page.evaluate(() => navigator.maxTouchPoints > 0));
  return touchPages.get(page);
}

const sessions = new WeakMap();

async function devtools(page) {
  if (!sessions.has(page)) sessions.set(page, await page.context().newCDPSession(page));
  return sessions.get(page);
}

const locate = (page, target) => (typeof target === 'string' ? page.locator(target) : target);
const named = (target) => (typeof target === 'string' ? target : String(target));

/**
 * In the page: a point of one of `elements` where the hit test lands on it (or inside
 * it), found on two frames running; else why there is none. `fully`: the element must
 * also lie wholly inside the window and every box that clips it. `atRest`: it must also
 * be drawn fully opaque, at the same place for six frames running (a screen's entrance
 * may start a frame or two after it is drawn).
 */
function hitPoint(elements, { fully, tail, atRest }) {
  const describe = (el) => {
    if (!el) return 'nothing';
    const id = el.closest('[data-testid]')?.dataset.testid;
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    return `${el.tagName.toLowerCase()}${id ? `[data-testid="${id}"]` : ''}${text ? ` "${text}"` : ''}`;
  };
  const round = (r) => `(${Math.round(r.left)}, ${Math.round(r.top)}) ${Math.round(r.width)}×${Math.round(r.height)}`;
  /** The part of the element's box not clipped away by the window or an ancestor. */
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    const r = tail
      ? new DOMRect(box.x, Math.max(box.y, box.bottom - tail), box.width, Math.min(tail, box.height))
      : box;
    const clip = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
      const style = getComputedStyle(a);
      const ar = a.getBoundingClientRect();
      if (style.overflowX !== 'visible') {
        clip.left = Math.max(clip.left, ar.left);
        clip.right = Math.min(clip.right, ar.right);
      }
      if (style.overflowY !== 'visible') {
        clip.top = Math.max(clip.top, ar.top);
        clip.bottom = Math.min(clip.bottom, ar.bottom);
      }
    }
    const part = {
      left: Math.max(r.left, clip.left),
      top: Math.max(r.top, clip.top),
      right: Math.min(r.right, clip.right),
      bottom: Math.min(r.bottom, clip.bottom),
    };
    const whole =
      r.left >= clip.left - 1 && r.top >= clip.top - 1 && r.right <= clip.right + 1 && r.bottom <= clip.bottom + 1;
    return { r, part, whole };
  };
  const faded = (el) => {
    for (let a = el; a; a = a.parentElement) if (Number(getComputedStyle(a).opacity) < 1) return true;
    return false;
  };
  const find = () => {
    if (elements.length === 0) return { reason: 'nothing in the page matches it' };
    let reason = '';
    for (const el of elements) {
      const { r, part, whole } = shown(el);
      if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') {
        reason ||= 'it is not drawn (no size, or hidden)';
        continue;
      }
      if (part.right - part.left < 1 || part.bottom - part.top < 1) {
        reason = `it is off-screen or clipped away: its box ${round(r)}, the window ${innerWidth}×${innerHeight}`;
        continue;
      }
      if (fully && !whole) {
        reason = `it is only partly in view: its box ${round(r)}, the window ${innerWidth}×${innerHeight}`;
        continue;
      }
      if (atRest && faded(el)) {
        reason = `it is still fading in (its box ${round(r)})`;
        continue;
      }
      const width = part.right - part.left;
      const height = part.bottom - part.top;
      const points = [[part.left + width / 2, part.top + height / 2]];
      for (let i = 1; i < 6; i += 1)
        for (let j = 1; j < 6; j += 1) points.push([part.left + (width * i) / 6, part.top + (height * j) / 6]);
      let cover = null;
      for (const [x, y] of points) {
        const hit = document.elementFromPoint(x, y);
        // A target that lets pointers through (pointer-events: none) is tapped through its parent.
        const through = hit?.contains(el) && getComputedStyle(el).pointerEvents === 'none';
        if (hit && (el.contains(hit) || through)) return { x, y, key: round(r) };
        cover ??= hit;
      }
      reason = `it is covered by ${describe(cover)} (its box ${round(r)})`;
    }
    return { reason };
  };
  const first = find();
  if (first.reason) return first;
  const frames = atRest ? 6 : 2;
  return new Promise((resolve) => {
    let frame = 0;
    const next = () => {
      const again = find();
      if (again.key !== first.key) resolve({ reason: `it is still moving (${first.key}, then ${again.key})` });
      else if (++frame === frames) resolve(again);
      else requestAnimationFrame(next);
    };
    requestAnimationFrame(next);
  });
}

/**
 * Waits until the target can be hit where it is; resolves with the point, or throws why
 * it cannot. `atRest`: once it is also drawn at rest (see `hitPoint`), looked for every
 * frame so that the point comes the moment it rests.
 */
export async function reachablePoint(page, target, { timeout = 10000, fully = false, tail = 0, atRest = false } = {}) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const found = await locate(page, target).evaluateAll(hitPoint, { fully, tail, atRest });
    if (!found.reason) return found;
    if (Date.now() > deadline) throw new Error(`cannot tap ${named(target)}: ${found.reason}`);
    await sleep(atRest ? 16 : 80);
  }
}

/**
 * Taps the target (a CSS selector or a locator) where the page's hit test lands on it:
 * with a finger on a touch screen, with the mouse otherwise. Waits for it to stop moving
 * (`options`: `{ timeout, atRest }`, or the timeout in ms alone; `atRest` also waits for
 * it to be fully opaque, and taps the moment it is); fails naming what covers it, or
 * saying it is off-screen.
 */
export async function tap(page, target, options = {}) {
  const { timeout, atRest } = typeof options === 'number' ? { timeout: options } : options;
  const { x, y } = await reachablePoint(page, target, { timeout, atRest });
  if (await isTouch(page)) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** Turns the mouse wheel with the pointer at (x, y): `dy` > 0 scrolls the content up, as reading on does. */
export async function wheel(page, x, y, dy, dx = 0) {
  await page.mouse.move(x, y);
  await page.mouse.wheel(dx, dy);
}

/**
 * A finger on the touch screen from `from` to `to` at a finger's pace, through raw touch
 * events (the browser scrolls and the app's responders see them as from a real screen).
 * `holdMs` keeps the finger down at the end before lifting it, and `whileHeld` is
 * awaited with the finger still down (a screen that changes under a held drag).
 */
export async function touchDrag(page, from, to, { durationMs = 350, steps, holdMs = 0, whileHeld } = {}) {
  const cdp = await devtools(page);
  const count = steps ?? Math.max(3, Math.round(durationMs / 16));
  const point = (f) => ({ x: from.x + (to.x - from.x) * f, y: from.y + (to.y - from.y) * f, id: 1 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  for (let i = 1; i <= count; i += 1) {
    await sleep(durationMs / count);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i / count)] });
  }
  try {
    if (holdMs > 0) await sleep(holdMs);
    if (whileHeld) await whileHeld();
  } finally {
    // Lifted also when what it waited for failed, or the next gesture would start mid-drag.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

/**
 * A drag from `from` to `to` as the window's pointer makes it: a finger on a touch
 * screen; on a mouse window the button held through steps of more than 10 px each
 * (smaller ones read as a press that wobbles), at the same pace.
 */
export async function swipe(page, from, to, options = {}) {
  if (await isTouch(page)) return touchDrag(page, from, to, options);
  return mouseDrag(page, from, to, options);
}

/** A drag with the mouse's button held, in steps of more than 10 px each, at a finger's pace. */
export async function mouseDrag(page, from, to, { durationMs = 350, holdMs = 0, whileHeld } = {}) {
  const distance = Math.hypot(to.x - from.x, to.y - from.y);
  const count = Math.max(2, Math.floor(distance / 12));
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= count; i += 1) {
    await sleep(durationMs / count);
    await page.mouse.move(from.x + ((to.x - from.x) * i) / count, from.y + ((to.y - from.y) * i) / count);
  }
  try {
    if (holdMs > 0) await sleep(holdMs);
    if (whileHeld) await whileHeld();
  } finally {
    await page.mouse.up();
  }
}

/**
 * Scrolls the list `scroller` as a learner does (the wheel over it in a mouse window, a
 * finger's drag across it on a touch screen) until `target` lies wholly in view and can
 * be tapped; with `tail`, only the target's last `tail` px (a long text's last line).
 * Fails when the list stops moving before that.
 */
export async function scrollIntoReach(page, scroller, target, { timeout = 20000, tail = 0 } = {}) {
  const deadline = Date.now() + timeout;
  const touch = await isTouch(page);
  let still = 0;
  for (;;) {
    const reach = await reachablePoint(page, target, { timeout: 0, fully: true, tail }).catch((error) => error);
    if (!(reach instanceof Error)) return reach;
    const scrollerHandle = await locate(page, scroller).first().elementHandle({ timeout: 5000 });
    const before = await locate(page, target).evaluateAll(
      (targets, [list, end]) => {
        const cut = (r) => ({
          left: Math.max(0, r.left),
          top: Math.max(0, r.top),
          right: Math.min(innerWidth, r.right),
          bottom: Math.min(innerHeight, r.bottom),
        });
        const el = targets.find((t) => t.getBoundingClientRect().height > 0) ?? targets[0];
        if (!el) return null;
        const area = cut(list.getBoundingClientRect());
        const r = el.getBoundingClientRect();
        const top = end ? Math.max(r.top, r.bottom - end) : r.top;
        const hit = document.elementFromPoint((area.left + area.right) / 2, (area.top + area.bottom) / 2);
        return {
          target: { left: r.left, top, right: r.right, bottom: r.bottom },
          area,
          onScroller: hit !== null && list.contains(hit),
        };
      },
      [scrollerHandle, tail],
    );
    await scrollerHandle.dispose();
    if (!before) throw new Error(`cannot scroll to ${named(target)}: nothing in the page matches it`);
    const { target: t, area, onScroller } = before;
    if (!onScroller) {
      // A closing dialog's barrier may lie over the list for a moment.
      if (Date.now() > deadline) throw new Error(`cannot scroll ${named(scroller)}: something covers the middle of it`);
      await sleep(80);
      continue;
    }
    const height = area.bottom - area.top;
    const width = area.right - area.left;
    // How far the content must move, at most most of the list's height per gesture.
    let dy = 0;
    if (t.bottom > area.bottom) dy = Math.min(t.bottom - area.bottom + 24, t.top - area.top - 8);
    else if (t.top < area.top) dy = t.top - area.top - 24;
    let dx = 0;
    if (t.right > area.right) dx = Math.min(t.right - area.right + 16, t.left - area.left - 8);
    else if (t.left < area.left) dx = t.left - area.left - 16;
    if (dy === 0 && dx === 0) dy = t.top > (area.top + area.bottom) / 2 ? height * 0.3 : -height * 0.3;
    dy = Math.sign(dy) * Math.min(Math.max(Math.abs(dy), 40), height * 0.6);
    dx = Math.sign(dx) * Math.min(Math.abs(dx), width * 0.6);
    const middle = { x: (area.left + area.right) / 2, y: (area.top + area.bottom) / 2 };
    if (touch) {
      // Slow, and held still before lifting, so the list does not fling past the target.
      const from = { x: middle.x + dx / 2, y: middle.y + dy / 2 };
      const to = { x: middle.x - dx / 2, y: middle.y - dy / 2 };
      await touchDrag(page, from, to, { durationMs: 450, holdMs: 150 });
    } else {
      await wheel(page, middle.x, middle.y, dy, dx);
    }
    await sleep(350);
    const after = await locate(page, target)
      .first()
      .evaluate((el) => {
        const r = el.getBoundingClientRect();
        return { left: r.left, bottom: r.bottom };
      });
    const moved = Math.abs(after.bottom - t.bottom) + Math.abs(after.left - t.left);
    still = moved < 1 ? still + 1 : 0;
    // A drag that starts on a card whose own text scrolls moves that text first; the
    // list follows once the text is at its end, so a few still drags are not yet a stuck list.
    if (still >= 5 || Date.now() > deadline) {
      const how = touch ? 'finger drags' : 'the wheel';
      throw new Error(
        `${named(scroller)} does not scroll under ${how}: ${named(target)} stays at ` +
          `(${Math.round(after.left)}, ${Math.round(after.bottom)}) (its bottom) in a ${Math.round(width)}×${Math.round(height)} list ` +
          `(${reach.message})`,
      );
    }
  }
}

/** Taps the field, as a learner does before typing, replaces what it holds and types `text`. */
export async function typeInto(page, field, text) {
  await tap(page, field);
  // The field takes the focus on the tap; typing before that would go nowhere.
  await page.waitForFunction(() => document.activeElement?.matches('input, textarea') === true, null, {
    timeout: 5000,
  });
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}
