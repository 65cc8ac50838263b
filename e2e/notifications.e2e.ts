import { expect, test, type Page } from '@playwright/test';

import { API, DEMO, camera, stand_in, watchRequests } from './support';

const NOTIFICATION_SERVICE = 'http://localhost:4003';

/**
 * Header and body are left out when no body is given, since `fetch` rejects a GET that carries
 * one. A refusal throws with the method, route and answer; a success is parsed as JSON, so a route
 * that answers with nothing would fail here too.
 */
async function control(method: string, route: string, body?: unknown) {
  const response = await fetch(`${API}/test-control${route}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${method} ${route} answered ${response.status}: ${await response.text()}`);
  return response.json();
}

const addEntry = (entry: Record<string, unknown>) => control('POST', '/notifications', { userId: DEMO.uid, ...entry });
/**
 * Gives undefined when no entry has the id, so expecting true fails for a missing entry as well as
 * for an unread one.
 */
const storedRead = async (id: string) => {
  const { notifications } = await control('GET', `/notifications?userId=${DEMO.uid}`);
  return (notifications as { id: string; read: boolean }[]).find((entry) => entry.id === id)?.read;
};

// Rows and panels slide and fade in; a picture is taken once they stand still.
function still(page: Page, shoot: (name: string) => Promise<void>) {
  return async (name: string) => {
    await page.waitForTimeout(1200);
    await shoot(name);
  };
}

/**
 * Matches the bare name as well as "Notifications, 1 unread notification" and "Notifications, 3
 * unread notifications", so the bell is found whatever its count.
 */
const bell = (page: Page) => page.getByRole('button', { name: /^Notifications(, \d+ unread notifications?)?$/ });
const row = (page: Page, title: string) => page.getByRole('button').filter({ hasText: title }).filter({ visible: true });

async function signIn(page: Page) {
  const user = await stand_in.userByNumber(DEMO.number);
  await page.goto('/login');
  await page.evaluate((text) => localStorage.setItem('user', text), JSON.stringify(user));
  await page.goto('/');
}

test.beforeEach(async () => {
  await stand_in.reset();
});

test('the inbox is loaded for the player at the start, counted in the header, marked read by a tap and opens its screen', async ({ page }, info) => {
  const shoot = still(page, camera(page, info));
  await addEntry({
    id: 'n-e2e-prize',
    title: 'Prize sent',
    body: 'Your ৳75 from Lone Wolf #4 is in your wallet.',
    imageUrl: '/images/prize.svg',
    data: { screen: '/account' },
  });
  const inbox = `GET ${NOTIFICATION_SERVICE}/api/notifications/${DEMO.uid}`;
  // Set up before signing in, or the fetch made at the start would be missed and the exact lists
  // below would be one short.
  const inboxRequests = watchRequests(page, `${NOTIFICATION_SERVICE}/api/notifications`);
  await signIn(page);
  // the added entry and two seeded ones are unread, and the bell says so without a pull
  await expect(page.getByTestId('unread-badge').filter({ visible: true })).toHaveText('3');
  expect(inboxRequests).toEqual([inbox]);

  // opened just after the start's answer, the inbox shows it without asking again
  await bell(page).click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(row(page, 'Prize sent')).toBeVisible();
  await expect(row(page, 'Winnings credited')).toBeVisible();
  await expect(page.getByText('Mark all read', { exact: true })).toBeVisible();
  await expect(row(page, 'Prize sent').getByTestId('notification-picture')).toBeVisible();
  expect(inboxRequests).toEqual([inbox]);
  await shoot('inbox-loaded');

  // the pull's stand-in still loads what came in since
  await addEntry({ id: 'n-e2e-room', title: 'Room is ready', body: 'Lone Wolf #5: the room ID is on its card.' });
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await expect(row(page, 'Room is ready')).toBeVisible();
  expect(inboxRequests).toEqual([inbox, inbox]);
  await shoot('inbox-refreshed');

  await page.getByRole('button', { name: 'Go back' }).click();
  // Three unread before plus the room entry make four: opening the inbox and refreshing it mark
  // nothing as read.
  await expect(page.getByTestId('unread-badge').filter({ visible: true })).toHaveText('4');
  await shoot('home-badge');

  await bell(page).click();
  // Watches the address of this one entry, so the tap must send a single PATCH for it.
  const marks = watchRequests(page, `${NOTIFICATION_SERVICE}/api/notifications/n-e2e-prize/read`);
  await row(page, 'Prize sent').click();
  await expect(page).toHaveURL(/\/account$/);
  expect(marks).toEqual([`PATCH ${NOTIFICATION_SERVICE}/api/notifications/n-e2e-prize/read`]);
  expect(await storedRead('n-e2e-prize')).toBe(true);
  await shoot('wallet-opened');

  await page.goBack();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(row(page, 'Prize sent').getByTestId('unread-dot')).toHaveCount(0);
  await shoot('inbox-after-tap');
});

test('an entry whose screen is an outside address opens nothing and the app stays where it is', async ({ page }, info) => {
  const shoot = still(page, camera(page, info));
  await addEntry({ id: 'n-e2e-outside', title: 'Free diamonds', body: 'Tap to claim', data: { screen: 'https://evil.example.com/claim' } });
  await addEntry({ id: 'n-e2e-intent', title: 'Open the store', data: { screen: 'intent://claim#Intent;scheme=https;end' } });
  // This watcher and the popup and console listeners come before the first tap, because they
  // report only what happens after they are attached. Together they cover a request, a new window
  // and the app's own warning.
  const outside = watchRequests(page, 'https://evil.example.com');
  const popups: string[] = [];
  page.on('popup', (popup) => popups.push(popup.url()));
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });

  await signIn(page);
  await bell(page).click();
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await expect(row(page, 'Free diamonds')).toBeVisible();
  await shoot('inbox-with-outside-links');

  for (const [id, title] of [
    ['n-e2e-outside', 'Free diamonds'],
    ['n-e2e-intent', 'Open the store'],
  ]) {
    await row(page, title).click();
    await expect.poll(() => storedRead(id)).toBe(true);
    await expect(row(page, title).getByTestId('unread-dot')).toHaveCount(0);
    await expect(page).toHaveURL(/\/notifications$/);
  }
  expect(outside).toEqual([]);
  expect(popups).toEqual([]);
  expect(page.context().pages()).toHaveLength(1);
  // One warning for each of the two tapped entries; other warnings on the console are left out of
  // the count.
  expect(warnings.filter((text) => text.includes('Not opening a screen outside the app:'))).toHaveLength(2);
  await shoot('still-on-inbox');

  await page.getByText('Mark all read', { exact: true }).click();
  await expect(page.getByText('Mark all read', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('unread-dot').filter({ visible: true })).toHaveCount(0);
  await shoot('all-read');
});
