import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { axeFolder, checkScreen } from './axe';

// Talks to the stand-in's control API (tests and demos only) and keeps screenshots of each screen
// a road passes, for a person to look at.

export const API = 'http://localhost:4000';
export const MATCH = 'http://localhost:4001';
const CONTROL = `${API}/test-control`;

// The second web build, with the support address below baked in (playwright.config.ts serves it).
export const SUPPORT_BUILD = 'http://localhost:8081';
export const SUPPORT_ADDRESS = 'https://support.vantrel.example/help';

export const DEMO = { id: 'u-demo', uid: 'VTDEMO01', number: '01712345678', password: 'demo1234' };
export const FRIEND = { uid: 'VTFRND01', number: '01898765432', password: 'friend123' };

async function control(method: string, route: string, body?: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${CONTROL}${route}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`control ${method} ${route} answered ${response.status}: ${text}`);
  return text ? JSON.parse(text) : {};
}

export const stand_in = {
  reset: () => control('POST', '/reset'),
  userByNumber: async (number: string) => (await control('GET', `/users?number=${number}`)).user as Record<string, unknown>,
  updateUser: (id: string, changes: Record<string, unknown>) => control('PATCH', `/users/${id}`, changes),
  match: async (id: string) => (await control('GET', `/matches/${id}`)).match as Record<string, unknown>,
  updateMatch: (id: string, changes: Record<string, unknown>) => control('PATCH', `/matches/${id}`, changes),
  team: async (matchId: string, uid: string) =>
    (await control('GET', `/teams/${matchId}?uid=${uid}`)).team as Record<string, unknown>,
  fault: (fault: Record<string, unknown>) => control('POST', '/faults', fault),
  // the release the version check offers, and the last check it answered
  setRelease: (release: Record<string, unknown>) => control('PATCH', '/version', release),
  version: () => control('GET', '/version'),
};

// Numbered screenshots per test, in e2e-artifacts/<test title>/. Each screen photographed is also
// checked for accessibility (e2e/axe.ts).
export function camera(page: Page, info: TestInfo) {
  const test = info.title.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
  const folder = path.join('e2e-artifacts', test);
  mkdirSync(folder, { recursive: true });
  const axe = axeFolder(test);
  let shot = 0;
  return async (name: string) => {
    shot += 1;
    const screen = `${String(shot).padStart(2, '0')}-${name}`;
    await page.screenshot({ path: path.join(folder, `${screen}.png`) });
    await checkScreen(page, axe, test, screen);
  };
}

// Every request the page sends to one service path, to prove what was (not) sent.
export function watchRequests(page: Page, url: string) {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(url) && request.method() !== 'OPTIONS') seen.push(`${request.method()} ${request.url()}`);
  });
  return seen;
}

// The demo player as a stored sign-in brings it, opened on `path`.
export async function openSignedIn(page: Page, path: string) {
  await signInThroughStorage(page, await stand_in.userByNumber(DEMO.number));
  await page.goto(path);
}

// What shows of a text: screens left on the stack stay in the page.
export const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

// Cards and sheets fade and spring in; a picture is taken once they stand still.
export function still(page: Page, shoot: (name: string) => Promise<void>) {
  return async (name: string) => {
    await page.waitForTimeout(1200);
    await shoot(name);
  };
}

export async function signInThroughStorage(page: Page, user: Record<string, unknown>) {
  await page.goto('/login');
  await page.evaluate((text) => localStorage.setItem('user', text), JSON.stringify(user));
}

export async function expectAlert(page: Page, title: string, message: string | RegExp) {
  const dialog = page.getByRole('alert');
  await expect(dialog.getByText(title, { exact: true })).toBeVisible();
  await expect(dialog.getByText(message)).toBeVisible();
}

export async function closeAlert(page: Page, button = 'OK') {
  await page.getByRole('alert').getByText(button, { exact: true }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
}

// Screens left on the stack stay in the page, and a panel sliding out is still visible for a
// moment: wait until exactly one visible element carries the text, then press it.
export async function tap(page: Page, text: string) {
  const target = page.getByText(text, { exact: true }).filter({ visible: true });
  await expect(target).toHaveCount(1);
  await target.click();
}

export function field(page: Page, placeholder: string) {
  return page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
}

type Box = { x: number; y: number; width: number; height: number };

// Whether two boxes share any area; touching edges don't count.
export function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

// A control a player can reach where it stands: wholly inside the window, without scrolling or
// dragging anything first.
export async function expectInWindow(page: Page, target: Locator) {
  const box = await target.boundingBox();
  const window = page.viewportSize()!;
  expect(box, 'drawn').not.toBeNull();
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height).toBeLessThanOrEqual(window.height);
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(window.width);
  return box!;
}

// Pressed where it stands, as a finger would: a locator's own click scrolls it into view first.
export async function pressInWindow(page: Page, target: Locator) {
  const box = await expectInWindow(page, target);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}
