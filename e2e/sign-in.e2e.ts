import { expect, test } from '@playwright/test';

import { API, DEMO, FRIEND, camera, closeAlert, expectAlert, field, signInThroughStorage, stand_in, tap, watchRequests } from './support';

test.beforeEach(async () => {
  await stand_in.reset();
});

test('a new player signs up in three steps with a referral code and lands on the tabs', async ({ page }, info) => {
  const shoot = camera(page, info);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await shoot('login');
  await tap(page, 'Create Account');
  await expect(page).toHaveURL(/\/signup$/);

  await field(page, 'Choose a Username').fill('NewRookie');
  await field(page, 'Referral Code (Optional)').fill(FRIEND.uid);
  await shoot('signup-username');
  await tap(page, 'Next');

  await expect(page.getByText('Enter your number')).toBeVisible();
  await field(page, 'Phone Number').fill('01955555555');
  await shoot('signup-phone');
  await tap(page, 'Next');

  await expect(page.getByText('Secure your account')).toBeVisible();
  await field(page, 'Password').fill('rookie123');
  await field(page, 'Confirm Password').fill('rookie123');
  await shoot('signup-password');
  await tap(page, 'Create Account');

  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
  await shoot('tabs');

  const account = await stand_in.userByNumber('01955555555');
  expect(account).toMatchObject({ username: 'NewRookie', referredBy: FRIEND.uid });
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null'));
  expect(stored).toMatchObject({ uid: account.uid, number: '01955555555' });
  // Searches the whole record as text, so the password would be found under any key or depth.
  expect(JSON.stringify(stored)).not.toContain('rookie123');
});

test('login validation sends nothing, and a wrong password keeps both texts', async ({ page }, info) => {
  const shoot = camera(page, info);
  // Counts requests from here to the end of the test; the checks below expect 0 after the local
  // refusals and 1 after the wrong password.
  const logins = watchRequests(page, `${API}/api/login`);
  await page.goto('/login');

  await tap(page, 'Continue');
  await expectAlert(page, 'Required', 'Please enter your phone number');
  await shoot('empty-number');
  // Waits until the alert is gone, so the next expectAlert cannot match the old one.
  await closeAlert(page);

  // Ten digits, one short of the eleven in DEMO.number.
  await field(page, 'Phone Number').fill('0171234567');
  await tap(page, 'Continue');
  await expectAlert(page, 'Invalid', 'Please enter a valid phone number');
  await shoot('ten-digits');
  await closeAlert(page);

  await field(page, 'Phone Number').fill(DEMO.number);
  await tap(page, 'Continue');
  await expect(page.getByText('Now enter your password')).toBeVisible();
  await tap(page, 'Sign In');
  await expectAlert(page, 'Required', 'Please enter your password');
  await shoot('empty-password');
  await closeAlert(page);
  // Covers the accepted number too: moving on to the password step does not ask the service
  // anything.
  expect(logins).toHaveLength(0);

  await field(page, 'Password').fill('not-the-password');
  await tap(page, 'Sign In');
  await expectAlert(page, 'Login Failed', /password/i);
  await shoot('wrong-password');
  await closeAlert(page);
  expect(logins).toHaveLength(1);

  // The refused password stays in its field, and going back a step keeps the number, so the player
  // can correct either without typing both again.
  await expect(field(page, 'Password')).toHaveValue('not-the-password');
  await tap(page, 'Back to Number');
  await expect(field(page, 'Phone Number')).toHaveValue(DEMO.number);
  await shoot('number-kept');
});

test('a signed-in player who reloads lands on the tabs without a login request', async ({ page }, info) => {
  const shoot = camera(page, info);
  const logins = watchRequests(page, `${API}/api/login`);
  await page.goto('/login');
  await field(page, 'Phone Number').fill(DEMO.number);
  await tap(page, 'Continue');
  await field(page, 'Password').fill(DEMO.password);
  await tap(page, 'Sign In');
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
  expect(logins).toHaveLength(1);

  // The listener belongs to the page and outlives the reload, so the count staying at 1 shows that
  // the stored record alone was enough.
  await page.reload();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
  await shoot('tabs-after-reload');
  expect(logins).toHaveLength(1);
});

test('corrupt stored text lands on the login screen', async ({ page }, info) => {
  const shoot = camera(page, info);
  await page.goto('/login');
  // Not valid JSON: the second key has no value and the object is never closed. Parsing it throws,
  // and the start has to survive that.
  await page.evaluate(() => localStorage.setItem('user', '{"uid": "VTDEMO01", broken'));
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Welcome Back')).toBeVisible();
  await shoot('login');
});

test('an HTML page from the login endpoint is a failure, never a sign-in', async ({ page }, info) => {
  const shoot = camera(page, info);
  // Status 200 with an HTML body: code that looked at the status alone would take this for a
  // successful login.
  await stand_in.fault({ service: 'api', method: 'POST', path: '/api/login', status: 200, html: '<html><body>Proxy error</body></html>' });
  await page.goto('/login');
  await field(page, 'Phone Number').fill(DEMO.number);
  await tap(page, 'Continue');
  await field(page, 'Password').fill(DEMO.password);
  await tap(page, 'Sign In');
  await expect(page.getByRole('alert').getByText('Login Failed', { exact: true })).toBeVisible();
  await expect(
    page.getByRole('alert').getByText('The server sent an answer the app could not read. Please try again in a moment.', { exact: true }),
  ).toBeVisible();
  // The JSON parser's own wording must not reach the player.
  await expect(page.getByText(/Unexpected token|not valid JSON/)).toHaveCount(0);
  await shoot('html-answer');
  await closeAlert(page);
  await expect(page).toHaveURL(/\/login$/);
  await expect(field(page, 'Password')).toHaveValue(DEMO.password);
  // Nothing may be stored after the failure, or the next start would find a user record.
  expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull();
});

test('both forms start 20 below the top edge, 24 in from the sides', async ({ page }, info) => {
  const shoot = camera(page, info);
  // Measures afresh at each call and gives undefined while the element has no box, so expect.poll
  // can keep asking until it is drawn and in place.
  const top = async (locator: ReturnType<typeof page.getByText>) => (await locator.boundingBox())?.y;
  const left = async (locator: ReturnType<typeof page.getByText>) => (await locator.boundingBox())?.x;

  await page.goto('/login');
  // the heading is the tile, the title and the subtitle; it rises into place
  const loginHeading = page.getByText('Welcome Back').locator('..');
  await expect.poll(() => top(loginHeading)).toBe(20);
  // Read once, without polling, because the heading has already come to rest at 20 by then.
  expect(await left(loginHeading)).toBe(24);
  await shoot('login-top');

  await tap(page, 'Create Account');
  const back = page.getByRole('button', { name: 'Back', exact: true });
  await expect.poll(() => top(back)).toBe(20);
  expect(await left(back)).toBe(24);
  await field(page, 'Choose a Username').fill('NewRookie');
  await tap(page, 'Next');
  await expect(page.getByText('Enter your number')).toBeVisible();
  // The second step is measured as well, so the offset is proved beyond the first screen of the
  // form.
  await expect.poll(() => top(page.getByText('Join Us').locator('..'))).toBe(20);
  await shoot('signup-phone-top');
});

// Runs before the page's own scripts and looks on every animation frame: the address when the app
// first draws into its root, and the screens in the order they first show (the busy screen, the
// tab bar, the login's heading).
const watchStart = `(() => {
  const seen = { firstPath: null, screens: [] };
  window.__start = seen;
  const look = () => {
    const root = document.getElementById('root');
    if (seen.firstPath === null && root && root.childElementCount > 0) seen.firstPath = location.pathname;
    const shown = [];
    if (document.querySelector('[data-testid="busy-screen"]')) shown.push('busy');
    if (document.querySelector('[data-testid="tab-bar"]')) shown.push('tabs');
    if (document.body && document.body.innerText.includes('Welcome Back')) shown.push('login');
    for (const screen of shown) if (!seen.screens.includes(screen)) seen.screens.push(screen);
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

/**
 * Mirrors the object built inside the watchStart string, which the type checker cannot see into;
 * change the two together.
 */
type Start = { firstPath: string | null; screens: string[] };

test.describe('a start at "/"', () => {
  test('signed out, draws the login first, already at /login', async ({ page }, info) => {
    const shoot = camera(page, info);
    // Has to be added before the navigation, as it runs only in documents loaded afterwards.
    await page.addInitScript({ content: watchStart });
    await page.goto('/');
    await expect(page.getByText('Welcome Back')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    const start = await page.evaluate(() => (window as unknown as { __start: Start }).__start);
    // An app that drew at "/" and then redirected would give firstPath "/", and one that flashed
    // another watched screen would list it before "login".
    expect(start).toEqual({ firstPath: '/login', screens: ['login'] });
    await shoot('login');
  });

  test('signed in, draws the tabs first and never the login', async ({ page }, info) => {
    const shoot = camera(page, info);
    // the record a login answers, stored as the app stores it
    const reply = await fetch(`${API}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ number: DEMO.number, password: DEMO.password }),
    });
    // Only the user part of the answer is stored, not the reply around it.
    const { user } = (await reply.json()) as { user: Record<string, unknown> };
    await signInThroughStorage(page, user);
    // The login above was sent by the test process and not by the page, so it does not appear in
    // this list.
    const logins = watchRequests(page, `${API}/api/login`);
    await page.addInitScript({ content: watchStart });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    const start = await page.evaluate(() => (window as unknown as { __start: Start }).__start);
    // A screen is noted once, when first seen, so a single "tabs" means that no animation frame
    // looked at showed the busy screen or the login.
    expect(start).toEqual({ firstPath: '/', screens: ['tabs'] });
    expect(logins).toEqual([]);
    await shoot('tabs');
  });
});
