import { type ConsoleMessage, expect, test as base, type Locator, type Page } from '@playwright/test';

import { ports } from '../scripts/services';
import type { EventParams } from '../src/platform/analytics';
import type { EmulatorAccount } from '../test/authEmulator';
import type { Fault, LoggedRequest } from '../test/localBackend';

export { expect };
export type { LoggedRequest };

export const backendUrl = `http://127.0.0.1:${ports.test.backend}`;

/** Clears the backend's data, request log and fault switches between tests. */
export async function resetBackend(): Promise<void> {
  const res = await fetch(`${backendUrl}/__test/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`backend reset failed: ${res.status}`);
}

/** Opens the app and waits for its first screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForLoadState('networkidle');
}

/** Runs an end-to-end driver of the app once the app has registered it. */
export async function drive(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  await expect.poll(() => page.evaluate((driver) => window.__orvi?.drivers.includes(driver) ?? false, name)).toBe(true);
  return page.evaluate(([driver, values]) => window.__orvi?.drive(driver, ...values), [name, args] as const);
}

/** The Auth emulator of the run, which the web build signs in with. */
export const emulatorHost = `127.0.0.1:${ports.test.auth}`;
const emulatorProject = `http://${emulatorHost}/emulator/v1/projects/demo-orvi`;

/** Deletes every account the emulator holds. */
export async function clearEmulatorAccounts(): Promise<void> {
  const res = await fetch(`${emulatorProject}/accounts`, { method: 'DELETE' });
  if (!res.ok) throw new Error(`clearing the emulator's accounts failed: ${res.status}`);
}

/** Every account the emulator holds (its administrator's query). */
export async function emulatorAccounts(): Promise<EmulatorAccount[]> {
  const response = await fetch(
    `http://${emulatorHost}/identitytoolkit.googleapis.com/v1/projects/demo-orvi/accounts:query`,
    { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' }, body: '{}' },
  );
  return ((await response.json()) as { userInfo?: EmulatorAccount[] }).userInfo ?? [];
}

/** Every request the backend logged since its last reset or clear, in arrival order. */
export async function loggedRequests(): Promise<LoggedRequest[]> {
  const response = await fetch(`${backendUrl}/__test/requests`);
  return (await response.json()) as LoggedRequest[];
}

/** The backend's user calls (under "/api/user/"), in arrival order. */
export async function userRequests(): Promise<LoggedRequest[]> {
  return (await loggedRequests()).filter((request) => request.path.startsWith('/api/user/'));
}

/** Forgets the requests logged so far. */
export async function clearRequests(): Promise<void> {
  const res = await fetch(`${backendUrl}/__test/requests/clear`, { method: 'POST' });
  if (!res.ok) throw new Error(`clearing the request log failed: ${res.status}`);
}

/** Makes the backend answer a path as `fault` says, until it has done so `times` times or is reset. */
export async function fault(fault: Fault): Promise<void> {
  const res = await fetch(`${backendUrl}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!res.ok) throw new Error(`fault refused: ${res.status}`);
}

export interface AnalyticsEvent {
  name: string;
  params?: EventParams;
}

/** The analytics events the app has sent, oldest first, with their parameters. */
export function events(page: Page): Promise<AnalyticsEvent[]> {
  return page.evaluate(() =>
    (window.__orvi?.analytics.app ?? []).flatMap((r) =>
      r.kind === 'event' ? [{ name: r.name, params: r.params }] : [],
    ),
  );
}

/** The parameters of each event named `name` (null for one without), oldest first. */
export async function eventParams(page: Page, name: string): Promise<(EventParams | null)[]> {
  return (await events(page)).flatMap((event) => (event.name === name ? [event.params ?? null] : []));
}

/** The screens the app reported, oldest first. */
export function screenViews(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window.__orvi?.analytics.app ?? []).flatMap((r) => (r.kind === 'screenView' ? [r.screenName] : [])),
  );
}

/** Forgets the analytics the app recorded so far. */
export async function clearAnalytics(page: Page): Promise<void> {
  await page.evaluate(() => window.__orvi?.analytics.app.splice(0));
}

/** A stored preference as the app wrote it (its JSON text, parsed), or null. */
export function storedPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const text = window.localStorage.getItem(name);
    return text === null ? null : JSON.parse(text);
  }, key);
}

/** A button by its whole name; visible ones only, since the tabs and pages out of sight stay in the document. */
export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/** A button of the page in front, by its whole name: the pages below it keep theirs in the document. */
export function frontButton(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).last();
}

/** A tab of the main screen's bottom bar. */
export function tab(page: Page, name: string): Locator {
  return page.getByRole('tablist').getByRole('tab', { name });
}

/** What the user driver shows of the app's user controller (no token leaves the app). */
export interface UserSummary {
  state: string | null;
  uid: string | null;
  email: string | null;
  isAnonymous: boolean;
  hasUser: boolean;
  totalExerciseSessions: number | null;
}

/** What the app's user controller shows a test: who is signed in, and their session count. */
export function userSummary(page: Page): Promise<UserSummary> {
  return drive(page, 'user.summary') as Promise<UserSummary>;
}

/** A guest, as a new user is after "SIGN UP LATER", on the main screen. */
export async function openAsGuest(page: Page): Promise<void> {
  await openApp(page);
  expect(await drive(page, 'user.signInAnonymously')).toBe(true);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'For You', selected: true })).toBeVisible();
}

/** A new user signs up by e-mail (a fresh address, unless given) and lands on the main screen. */
export async function signUpByEmail(page: Page, email = `user.${Date.now()}@example.test`): Promise<string> {
  await drive(page, 'navigation.pushRoute', 'authSignUp');
  await typeInto(page.getByLabel('Your e-mail', { exact: true }), email);
  await typeInto(page.getByLabel('Your password', { exact: true }), 'secret1');
  await tap(button(page, 'Sign Up'));
  await expect(tab(page, 'For You')).toBeVisible();
  return email;
}

/** Opens the player of the catalogue exercise of a type for `rounds` rounds, as its page's START does. */
export async function startBreathing(page: Page, exerciseType: string, rounds: number): Promise<void> {
  expect(await drive(page, 'startBreathing', exerciseType, rounds)).toBe(true);
}

/**
 * From a player that shows "Tap to Start": starts the session, ends it from the exit question
 * just after the countdown (`meanwhile` runs before that), and takes End Exercise on the finish
 * dialog, which shows the Me tab in front. The page's clock stays stopped.
 */
export async function endSessionEarly(page: Page, meanwhile: () => Promise<void> = async () => {}): Promise<void> {
  await expect(page.getByText('Tap to Start', { exact: true })).toBeVisible();
  await freezeClock(page);
  await tap(page.getByText('Tap to Start', { exact: true }));
  // The 3 s countdown; the controls stay for 5 s after the start.
  await page.clock.runFor(4000);
  await meanwhile();
  await tap(page.getByLabel('exit', { exact: true }));
  await runUntilVisible(page, button(page, 'End Session'));
  await tap(button(page, 'End Session'));
  const dialog = page.getByTestId('session-finish-dialog');
  await runUntilVisible(page, dialog.getByText('Congrats! 🎉', { exact: true }));
  await tap(dialog.getByRole('button', { name: 'End Exercise' }));
  await runUntilVisible(page, page.getByRole('tab', { name: 'Me', selected: true }));
  // The dialog's fade and the player's slide.
  await page.clock.runFor(1000);
}

/** Stops the page's clock; from here on time moves only by `runFor`. */
export async function freezeClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 100);
}

/** Lets the stopped clock run in small steps until `locator` shows; replies from the backend come meanwhile. */
export async function runUntilVisible(page: Page, locator: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.clock.runFor(100);
        return locator.isVisible();
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How far, in each axis, `box` lies outside `area` less `margin` (0 when inside). */
function offscreenBy(box: Box, area: Box, margin = 8): { dx: number; dy: number } {
  const along = (start: number, size: number, areaStart: number, length: number) => {
    // Bring the whole element in where it fits, else just its centre.
    const centre = start + size / 2 - areaStart;
    const half = Math.min(size, length - 2 * margin) / 2;
    if (centre - half < margin) return centre - half - margin;
    if (centre + half > length - margin) return centre + half - (length - margin);
    return 0;
  };
  return { dx: along(box.x, box.width, area.x, area.width), dy: along(box.y, box.height, area.y, area.height) };
}

/**
 * Where `locator` can show: the window, less what each ancestor that clips its content cuts off
 * (a list ends above the bottom bar; the part of it under the bar is out of sight).
 */
function visibleArea(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    let [left, top, right, bottom] = [0, 0, window.innerWidth, window.innerHeight];
    for (let node = element.parentElement; node !== null && node !== document.body; node = node.parentElement) {
      const style = getComputedStyle(node);
      const rect = node.getBoundingClientRect();
      if (style.overflowX !== 'visible') [left, right] = [Math.max(left, rect.left), Math.min(right, rect.right)];
      if (style.overflowY !== 'visible') [top, bottom] = [Math.max(top, rect.top), Math.min(bottom, rect.bottom)];
    }
    return { x: left, y: top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
  });
}

/** The box of `locator` once it has stopped moving (a page sliding in, a sheet rising). */
async function settledBox(locator: Locator): Promise<Box> {
  let last: Box | null = null;
  for (let i = 0; i < 50; i++) {
    const box = await locator.boundingBox();
    if (
      box !== null &&
      last !== null &&
      ['x', 'y', 'width', 'height'].every((k) => box[k as keyof Box] === last![k as keyof Box])
    ) {
      return box;
    }
    last = box;
    await new Promise((done) => setTimeout(done, 50));
  }
  if (last === null) throw new Error(`tap: ${locator} has no box`);
  return last;
}

/**
 * Scrolls as a finger does: a touch swipe that starts inside the element's nearest scrollable
 * ancestor, where it is on screen. Returns false when no ancestor can scroll that way.
 */
async function swipeToward(page: Page, locator: Locator, dx: number, dy: number): Promise<boolean> {
  const start = await locator.evaluate(
    (element, [wantX, wantY]) => {
      const viewportWidth = window.innerWidth;
      const viewportHeight = window.innerHeight;
      for (let node = element.parentElement; node !== null; node = node.parentElement) {
        const style = getComputedStyle(node);
        const canX = wantX !== 0 && /(auto|scroll)/.test(style.overflowX) && node.scrollWidth > node.clientWidth;
        const canY = wantY !== 0 && /(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight;
        if (!canX && !canY) continue;
        const rect = node.getBoundingClientRect();
        const left = Math.max(rect.left, 0);
        const right = Math.min(rect.right, viewportWidth);
        const top = Math.max(rect.top, 0);
        const bottom = Math.min(rect.bottom, viewportHeight);
        if (right - left < 20 || bottom - top < 20) continue;
        return { x: (left + right) / 2, y: (top + bottom) / 2, width: right - left, height: bottom - top, canX, canY };
      }
      return null;
    },
    [dx, dy] as const,
  );
  if (start === null) return false;
  // One swipe moves at most 70% of the scroller's visible part, like a thumb's stroke, centred on
  // it so the finger stays on the scroller; the finger moves against the way the content must go.
  const stroke = (want: number, can: boolean, limit: number) =>
    can ? Math.sign(want) * Math.min(Math.abs(want) + 24, limit * 0.7) : 0;
  const moveX = stroke(dx, start.canX, start.width);
  const moveY = stroke(dy, start.canY, start.height);
  const steps = Math.max(8, Math.ceil(Math.hypot(moveX, moveY) / 12));
  const aside = await besideControls(page, start, moveX, moveY);
  const points = Array.from({ length: steps + 1 }, (_, i) => ({
    x: start.x + aside.x + moveX / 2 - (moveX * i) / steps,
    y: start.y + aside.y + moveY / 2 - (moveY * i) / steps,
  }));
  // Resting before the lift leaves no fling, so the content stops where the finger did.
  await touchDrag(page, points, 16, 150);
  return true;
}

/**
 * Where a finger aims at `locator`: the centre of its box, or, for a run of text broken over
 * lines (a link inside a sentence), the centre of its longest piece, since its box's centre may
 * fall on the words around it.
 */
async function aimPoint(locator: Locator, box: Box): Promise<{ x: number; y: number }> {
  const piece = await locator.evaluate((element) => {
    const rects = [...element.getClientRects()];
    if (rects.length < 2) return null;
    const longest = rects.reduce((a, b) => (b.width * b.height > a.width * a.height ? b : a));
    return { x: longest.x + longest.width / 2, y: longest.y + longest.height / 2 };
  });
  return piece ?? { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * How far beside the middle of the scroller's visible part (`middle`, of that part's size) a
 * stroke goes down, so that the scroller takes it: a control there that keeps its touches (a
 * time wheel, `touch-action: none`) would turn instead, and a thumb goes down beside it.
 */
async function besideControls(
  page: Page,
  middle: { x: number; y: number; width: number; height: number },
  moveX: number,
  moveY: number,
): Promise<{ x: number; y: number }> {
  const vertical = moveY !== 0;
  for (const share of [0, -0.3, 0.3, -0.42, 0.42]) {
    const aside = vertical ? { x: share * middle.width, y: 0 } : { x: 0, y: share * middle.height };
    const pans = await page.evaluate(
      ([x, y, upright]) => {
        const allowed = upright ? /^(auto|manipulation)$|pan-(y|up|down)/ : /^(auto|manipulation)$|pan-(x|left|right)/;
        for (let node = document.elementFromPoint(x, y); node !== null; node = node.parentElement) {
          if (!allowed.test(getComputedStyle(node).touchAction)) return false;
        }
        return true;
      },
      [middle.x + aside.x + moveX / 2, middle.y + aside.y + moveY / 2, vertical] as const,
    );
    if (pans) return aside;
  }
  return { x: 0, y: 0 };
}

/** Why a tap at (x, y) would not reach `locator`: the element on top there, or null when it would. */
function coveredBy(locator: Locator, x: number, y: number): Promise<string | null> {
  return locator.evaluate(
    (element, [px, py]) => {
      const hit = document.elementFromPoint(px, py);
      if (hit !== null && (hit === element || element.contains(hit))) return null;
      if (hit === null) return 'nothing';
      const label = hit.getAttribute('aria-label') ?? hit.textContent?.trim().slice(0, 40) ?? '';
      return `<${hit.tagName.toLowerCase()}${hit.getAttribute('role') ? ` role=${hit.getAttribute('role')}` : ''}> "${label}"`;
    },
    [x, y] as const,
  );
}

/**
 * Where a finger would tap `locator`: it scrolls there by touch swipes only (never in code),
 * and refuses an element that stays out of sight (outside the window or the list that holds
 * it) or has another element on top of its centre.
 */
async function tapPoint(locator: Locator, timeout: number): Promise<{ x: number; y: number }> {
  const page = locator.page();
  await expect(locator).toBeVisible({ timeout });
  const deadline = Date.now() + timeout;
  let problem = '';
  while (Date.now() < deadline) {
    const box = await settledBox(locator);
    const area = await visibleArea(locator);
    const { dx, dy } = offscreenBy(box, area);
    if (dx !== 0 || dy !== 0) {
      problem = `${locator} is out of sight (${Math.round(box.x)},${Math.round(box.y)} ${Math.round(box.width)}×${Math.round(box.height)})`;
      const moved = (await swipeToward(page, locator, dx, dy)) ? await settledBox(locator) : box;
      if (moved.x !== box.x || moved.y !== box.y) continue;
      // It scrolls no further in: near the edge but wholly in sight, a finger still reaches it.
      const out = offscreenBy(box, area, 0);
      if (out.dx !== 0 || out.dy !== 0) {
        // What clips it may be a page still settling; one that stays out of sight fails at the deadline.
        await new Promise((done) => setTimeout(done, 100));
        continue;
      }
    }
    const { x, y } = await aimPoint(locator, box);
    const cover = await coveredBy(locator, x, y);
    if (cover === null) return { x, y };
    problem = `${locator} is covered at its centre by ${cover}`;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`tap: ${problem || `${locator} cannot be reached`}`);
}

/** Taps `locator` as a finger does; the only way specs tap. */
export async function tap(locator: Locator, { timeout = 10_000 }: { timeout?: number } = {}): Promise<void> {
  const { x, y } = await tapPoint(locator, timeout);
  await locator.page().touchscreen.tap(x, y);
}

/** Scrolls by touch swipes until a finger could tap `locator`, without tapping it; fails where `tap` would. */
export async function reach(locator: Locator, { timeout = 10_000 }: { timeout?: number } = {}): Promise<void> {
  await tapPoint(locator, timeout);
}

/** Two quick taps on `locator`, as a finger double-taps. */
export async function doubleTap(locator: Locator): Promise<void> {
  const { x, y } = await tapPoint(locator, 10_000);
  await locator.page().touchscreen.tap(x, y);
  await locator.page().touchscreen.tap(x, y);
}

/** Taps a text field, as a user does before typing, then types `text` into it. */
export async function typeInto(locator: Locator, text: string): Promise<void> {
  await tap(locator);
  await locator.fill(text);
}

/** A finger's tap at a point of the window, where no element of its own is aimed at (a dialog's dimmed surround). */
export async function tapAt(page: Page, x: number, y: number): Promise<void> {
  await page.touchscreen.tap(x, y);
}

/** A finger put down at the first point, moved through the others and lifted at the last, `holdMs` after it got there. */
export async function touchDrag(
  page: Page,
  points: { x: number; y: number }[],
  stepMs = 16,
  holdMs = 0,
): Promise<void> {
  const client = await page.context().newCDPSession(page);
  const at = ({ x, y }: { x: number; y: number }) => [{ x: Math.round(x), y: Math.round(y), id: 1 }];
  try {
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]) });
    for (const point of points.slice(1)) {
      await new Promise((done) => setTimeout(done, stepMs));
      await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(point) });
    }
    await new Promise((done) => setTimeout(done, holdMs));
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await client.detach();
  }
}

const authEmulatorUrl = `http://${emulatorHost}/`;

/**
 * Whether a console error is the browser's own line for a failed call to the backend's API or
 * the identity service: tests provoke those (offline, cut replies, fault switches, a wrong
 * password) and assert how the app copes, or any request while a test holds the browser
 * offline. The same line for the build's files, pictures or media otherwise is a fault, and
 * fails the test.
 */
function isProvokedFailure(message: ConsoleMessage): boolean {
  if (!message.text().startsWith('Failed to load resource:')) return false;
  if (message.text().endsWith('net::ERR_INTERNET_DISCONNECTED')) return true;
  const url = message.location().url;
  return url.startsWith(`${backendUrl}/api/`) || url.startsWith(authEmulatorUrl);
}

/**
 * The specs' `test`: any console error or uncaught page error during a test fails it, as the
 * crash-log guard fails a unit test.
 */
export const test = base.extend<{ consoleGuard: void }>({
  consoleGuard: [
    async ({ context }, use) => {
      const errors: string[] = [];
      context.on('console', (message) => {
        if (message.type() === 'error' && !isProvokedFailure(message)) {
          errors.push(`${message.text()} (${message.location().url})`);
        }
      });
      context.on('weberror', (error) => errors.push(`uncaught: ${error.error().message}`));
      await use();
      expect(errors, 'console errors during the test').toEqual([]);
    },
    { auto: true },
  ],
});
