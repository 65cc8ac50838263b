import { expect, test, type Locator, type Page } from '@playwright/test';

import { DEMO, camera, stand_in } from './support';

// A referral code and a balance stay on one line, shrinking their type rather than being cut,
// on the narrow and the common phone width.

const WIDTHS = [360, 412];
const CODES = ['UIDAB12345678', 'kT9xQ2mPvL7wR3nZa1bC', 'VT2025ABCD1234EFGH56'];
const BALANCE = 9876543.21;

// Its text is drawn whole inside the line's own box, and the box inside the one that holds it;
// gives the type size it is drawn at.
async function measureWhole(line: Locator, holder: Locator): Promise<number> {
  const sizes = await line.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const text = range.getBoundingClientRect();
    const box = node.getBoundingClientRect();
    return {
      textLeft: text.left,
      textRight: text.right,
      boxLeft: box.left,
      boxRight: box.right,
      scrollWidth: node.scrollWidth,
      clientWidth: node.clientWidth,
      fontSize: parseFloat(getComputedStyle(node).fontSize),
    };
  });
  const outer = (await holder.boundingBox())!;
  expect(sizes.scrollWidth).toBeLessThanOrEqual(sizes.clientWidth);
  expect(sizes.textLeft).toBeGreaterThanOrEqual(sizes.boxLeft - 0.5);
  expect(sizes.textRight).toBeLessThanOrEqual(sizes.boxRight + 0.5);
  expect(sizes.boxLeft).toBeGreaterThanOrEqual(outer.x);
  expect(sizes.boxRight).toBeLessThanOrEqual(outer.x + outer.width);
  return sizes.fontSize;
}

async function storeUser(page: Page, changes: Record<string, unknown>) {
  const user = await stand_in.userByNumber(DEMO.number);
  await page.goto('/login');
  await page.evaluate((text) => localStorage.setItem('user', text), JSON.stringify({ ...user, ...changes }));
}

// Poppins arrives after the first drawing in the system's sans-serif, and is wider: the line fits
// again once it is there, so it is measured until it holds.
async function expectWhole(line: Locator, holder: Locator): Promise<number> {
  await line.page().evaluate(() => document.fonts.ready.then(() => undefined));
  let size = 0;
  await expect(async () => {
    size = await measureWhole(line, holder);
  }).toPass({ timeout: 5_000 });
  return size;
}

test.beforeEach(async () => {
  await stand_in.reset();
});

for (const width of WIDTHS) {
  test(`at ${width} wide the referral code shows whole at any length`, async ({ page }, info) => {
    const shoot = camera(page, info);
    await page.setViewportSize({ width, height: 800 });
    const sizes: number[] = [];
    for (const code of CODES) {
      // The stand-in keeps its uids; the code comes with the stored player, as a sign-in brings it.
      await storeUser(page, { uid: code });
      await page.goto('/refer-earn');
      const box = page.getByTestId('referral-code').filter({ visible: true });
      const line = box.getByText(code, { exact: true });
      await expect(line).toBeVisible();
      sizes.push(await expectWhole(line, box));
      await shoot(`code-${code}`);
    }
    // the longer codes are drawn smaller, and no code below half the full size of 26
    expect(Math.max(sizes[1], sizes[2])).toBeLessThan(sizes[0]);
    sizes.forEach((size) => expect(size).toBeGreaterThanOrEqual(13));
  });

  test(`at ${width} wide a seven-figure withdrawable balance shows whole`, async ({ page }, info) => {
    const shoot = camera(page, info);
    await page.setViewportSize({ width, height: 800 });
    await stand_in.updateUser(DEMO.id, { winning_balance: BALANCE });
    await storeUser(page, {});
    await page.goto('/withdrawl');
    const line = page.getByTestId('withdrawable-balance').filter({ visible: true });
    await expect(line).toHaveText('৳9,876,543.21');
    const card = page.getByText('WITHDRAWABLE WINNINGS', { exact: true }).locator('..');
    const size = await expectWhole(line, card);
    expect(size).toBeGreaterThanOrEqual(18);
    await page.waitForTimeout(1000);
    await shoot('balance');
  });

  test(`at ${width} wide the wallet's balance shows whole, shrunk when it is longer than the card`, async ({ page }, info) => {
    const shoot = camera(page, info);
    await page.setViewportSize({ width, height: 800 });
    const sizes: number[] = [];
    for (const [balance, text] of [
      [BALANCE, '৳9,876,543.21'],
      [98765432109.875, '৳98,765,432,109.875'],
    ] as const) {
      await stand_in.updateUser(DEMO.id, { balance });
      await storeUser(page, {});
      await page.goto('/account');
      const line = page.getByTestId('wallet-balance').filter({ visible: true });
      await expect(line).toHaveText(text);
      const card = page.getByText('TOTAL BALANCE', { exact: true }).locator('..');
      sizes.push(await expectWhole(line, card));
      await page.waitForTimeout(1000);
      await shoot(`balance-${balance}`);
    }
    // the full size of 38 where it fits, never below half of it
    expect(sizes[1]).toBeLessThan(sizes[0]);
    sizes.forEach((size) => expect(size).toBeGreaterThanOrEqual(19));
  });
}

test('a code that fitted small grows back when its screen widens', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await storeUser(page, { uid: CODES[0] });
  await page.goto('/refer-earn');
  const box = page.getByTestId('referral-code').filter({ visible: true });
  const line = box.getByText(CODES[0], { exact: true });
  const narrow = await expectWhole(line, box);
  await page.setViewportSize({ width: 600, height: 800 });
  await expect.poll(() => line.evaluate((node) => parseFloat(getComputedStyle(node).fontSize))).toBeGreaterThan(narrow);
  await expectWhole(line, box);
});
