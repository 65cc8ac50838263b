import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { API, DEMO, camera, closeAlert, expectAlert, field, stand_in, tap, watchRequests } from './support';

const BKASH_ID = 'BK7Q2M9X4A';
const OTHER_BKASH_ID = 'BK3W8N5R1C';

async function signIn(page: Page) {
  const user = await stand_in.userByNumber(DEMO.number);
  await page.goto('/login');
  await page.evaluate((text) => localStorage.setItem('user', text), JSON.stringify(user));
}

// The wallet's blocks and rows spring into place as they appear: shoot once they have settled.
function settledCamera(page: Page, info: TestInfo) {
  const shoot = camera(page, info);
  return async (name: string) => {
    await page.waitForTimeout(1200);
    await shoot(name);
  };
}

async function openWallet(page: Page) {
  await page.goto('/account');
  await expect(page.getByText('TOTAL BALANCE', { exact: true })).toBeVisible();
}

test.beforeEach(async ({ context }) => {
  // Undoes the deposits and withdrawals of the test before; without it the fixed balances and row
  // counts below would depend on the order of the tests.
  await stand_in.reset();
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

test('a deposit through bKash with a demo transaction ID reaches the wallet', async ({ page }, info) => {
  const shoot = settledCamera(page, info);
  await signIn(page);
  await openWallet(page);
  await expect(page.getByTestId('wallet-balance')).toHaveText('৳500');
  await expect(page.locator('[data-testid^="transaction-"]')).toHaveCount(5);
  await shoot('wallet');
  // the browser's own alert stands in for the platform's plain one
  const notices: string[] = [];
  // The listener has to be there before the tap, or Playwright dismisses the dialog itself and its
  // message is lost. It also has to accept the dialog, which holds the page until it is answered.
  page.once('dialog', async (dialog) => {
    notices.push(dialog.message());
    await dialog.accept();
  });
  await tap(page, 'Gift');
  // The message arrives through an event, so the array is polled rather than read once.
  await expect.poll(() => notices).toEqual(['Gift Feature Coming Soon!']);

  await tap(page, 'Deposit');
  await expect(page.getByText('AMOUNT TO DEPOSIT', { exact: true })).toBeVisible();
  await tap(page, '৳ 50');
  await tap(page, 'bKash');
  await shoot('deposit-step-1');
  await tap(page, 'Proceed to Payment');
  // The number to pay follows the chosen method: bKash gives this one, and the Nagad deposit in
  // the next test expects 01911223344.
  await expect(page.getByText('Enter number: 01811223344', { exact: true })).toBeVisible();
  await expect(page.getByText('Enter amount: 50 BDT', { exact: true })).toBeVisible();
  await field(page, 'e.g. 5K9L2M4N7P').fill(BKASH_ID);
  await shoot('deposit-step-2');
  await tap(page, 'VERIFY PAYMENT');
  await expect(page.getByText('Payment Received!', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Your deposit of ৳ 50 has been successfully verified and added to your wallet.', { exact: true }),
  ).toBeVisible();
  await shoot('payment-received');
  await tap(page, 'GO BACK');

  // The text check needs a single match, so the filter leaves out any hidden element with the same
  // test ID. 500 at the start plus 50 gives 550.
  await expect(page.getByTestId('wallet-balance').filter({ visible: true })).toHaveText('৳550');
  const newest = page.locator('[data-testid^="transaction-"]').filter({ visible: true }).first();
  await expect(newest.getByText('Deposit via bKash', { exact: true })).toBeVisible();
  await expect(newest.getByText('+৳50', { exact: true })).toBeVisible();
  await expect(newest.getByText('VERIFIED', { exact: true })).toBeVisible();
  await shoot('wallet-after-deposit');
  // Asks the services as well, so a balance raised only on the screen would not pass.
  expect((await stand_in.userByNumber(DEMO.number)).balance).toBe(550);
});

test('a transaction ID that was used already fails the payment', async ({ page }, info) => {
  const shoot = settledCamera(page, info);
  // Spends the ID outside the browser first, which credits 20: 500 becomes 520. The attempt
  // through the app then asks for 100 with the same ID, and the final 520 shows that it added
  // nothing.
  const used = await fetch(`${API}/api/verify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ transactionId: OTHER_BKASH_ID, amount: 20, uid: DEMO.uid }),
  });
  expect(used.status).toBe(200);
  await signIn(page);
  await page.goto('/deposit');
  await field(page, '0').fill('100');
  await tap(page, 'Nagad');
  await tap(page, 'Proceed to Payment');
  await expect(page.getByText('Enter number: 01911223344', { exact: true })).toBeVisible();
  await field(page, 'e.g. 5K9L2M4N7P').fill(OTHER_BKASH_ID);
  await tap(page, 'VERIFY PAYMENT');
  await expect(page.getByText('Payment Failed', { exact: true })).toBeVisible();
  await shoot('payment-failed');
  await tap(page, 'TRY AGAIN');
  await expect(page.getByText('Payment Failed', { exact: true })).toHaveCount(0);
  await expect(field(page, 'e.g. 5K9L2M4N7P')).toHaveValue(OTHER_BKASH_ID);
  expect((await stand_in.userByNumber(DEMO.number)).balance).toBe(520);
});

test('a verification answered by an error page is not confirmed, and closing it refreshes the balance', async ({ page }, info) => {
  const shoot = settledCamera(page, info);
  // One POST gets a 502 with HTML where the app expects an answer about the payment. That leaves
  // the outcome unknown, so the screen must say "Not Confirmed" and not "Failed".
  await stand_in.fault({ service: 'api', path: '/api/verify', method: 'POST', status: 502, html: '<html>Bad gateway</html>', times: 1 });
  await signIn(page);
  await page.goto('/deposit');
  await field(page, '0').fill('100');
  await tap(page, 'bKash');
  await tap(page, 'Proceed to Payment');
  await field(page, 'e.g. 5K9L2M4N7P').fill(BKASH_ID);
  await tap(page, 'VERIFY PAYMENT');
  await expect(page.getByText('Payment Not Confirmed', { exact: true })).toBeVisible();
  await expect(
    page.getByText('We could not confirm this payment. Please check your balance before sending the same transaction ID again.', {
      exact: true,
    }),
  ).toBeVisible();
  await expect(page.getByText('Payment Failed', { exact: true })).toHaveCount(0);
  await shoot('payment-not-confirmed');
  // The wait starts before the tap and is awaited after it; started later, it could miss a quick
  // request and time out.
  const refresh = page.waitForRequest((request) => request.url() === `${API}/api/user/${DEMO.id}`);
  await tap(page, 'OK');
  await refresh;
  await expect(page.getByText('Payment Not Confirmed', { exact: true })).toHaveCount(0);
  await expect(field(page, 'e.g. 5K9L2M4N7P')).toHaveValue(BKASH_ID);
});

test('a withdrawal of 60 to the saved bKash number waits for approval', async ({ page }, info) => {
  const shoot = settledCamera(page, info);
  await signIn(page);
  await openWallet(page);
  await tap(page, 'Withdraw');
  await expect(page.getByTestId('withdrawable-balance').filter({ visible: true })).toHaveText('৳250');
  await expect(page.getByText('Available for withdrawal: ৳250', { exact: true })).toBeVisible();
  await expect(field(page, '01XXXXXXXXX')).toHaveValue(DEMO.number);
  // Counts from here on, so the double clicks on the request button and on Confirm below must
  // together send one POST.
  const posts = watchRequests(page, `${API}/api/withdraw`);

  await field(page, 'Min 50').fill('60');
  await shoot('withdrawal-form');
  await page.getByTestId('request-withdrawal').filter({ visible: true }).dblclick();
  await expectAlert(page, 'Confirm Withdrawal', `Are you sure you want to withdraw ৳60 via bKash to ${DEMO.number}?`);
  await shoot('confirmation');
  await page.getByRole('alert').getByText('Confirm', { exact: true }).dblclick();
  await expectAlert(page, 'Success', 'Your withdrawal request has been submitted and is pending approval.');
  await shoot('submitted');
  await closeAlert(page);
  expect(posts).toHaveLength(1);

  const rows = page.locator('[data-testid^="withdrawal-"]').filter({ visible: true });
  await expect(rows.first().getByText('৳60', { exact: true })).toBeVisible();
  await expect(rows.first().getByText('BKASH', { exact: true })).toBeVisible();
  await expect(rows.first().getByText('PENDING', { exact: true })).toBeVisible();
  // The amount leaves the withdrawable balance at the request, while the row is still pending: 250
  // - 60 = 190.
  await expect(page.getByTestId('withdrawable-balance').filter({ visible: true })).toHaveText('৳190');
  await expect(field(page, 'Min 50')).toHaveValue('');
  await expect(field(page, '01XXXXXXXXX')).toHaveValue('');
  await shoot('recent-withdrawals');
  expect((await stand_in.userByNumber(DEMO.number)).winning_balance).toBe(190);
});

test('a withdrawal below 50 is refused before anything is sent', async ({ page }, info) => {
  const shoot = settledCamera(page, info);
  await signIn(page);
  await page.goto('/withdrawl');
  const posts = watchRequests(page, `${API}/api/withdraw`);
  // 49 is the highest whole amount under the minimum of 50, so it tests the edge of the rule.
  await field(page, 'Min 50').fill('49');
  await page.getByTestId('request-withdrawal').filter({ visible: true }).click();
  await expectAlert(page, 'Minimum Withdrawal', 'Minimum withdrawal amount ৳50 is required.');
  await shoot('minimum');
  await closeAlert(page);
  expect(posts).toHaveLength(0);
});

test('the history of 45 records loads three pages and stops', async ({ page }, info) => {
  const shoot = settledCamera(page, info);
  await signIn(page);
  // Set before the page opens, because the first page of records is requested as the screen loads.
  const pages = watchRequests(page, `${API}/api/user-transactions/${DEMO.uid}`);
  await page.goto('/transactions');
  const rows = page.locator('[data-testid^="history-tx-"]');
  await expect(rows).toHaveCount(20);
  await shoot('history');

  // Each watched entry carries its URL as the second word, and the page number is read from that
  // URL's query. At 20 rows a page, 45 records take three requests: 20, 20 and 5.
  const asked = () => pages.map((url) => new URL(url.split(' ')[1]).searchParams.get('page'));
  expect(asked()).toEqual(['1']);

  // the list renders in batches: keep scrolling to its end until every record is on the page
  await expect(async () => {
    await rows.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    // The short timeout makes a failed count scroll again soon, within the 20 seconds of the whole
    // block, instead of waiting out the default.
    await expect(rows).toHaveCount(45, { timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await expect(page.getByText('Weekly Prize Win', { exact: true }).last()).toBeVisible();
  // Scrolls once more at the end and gives a fourth request time to appear before the pages are
  // compared.
  await page.mouse.wheel(0, 4000);
  await page.waitForTimeout(1000);
  await shoot('history-end');
  expect(asked()).toEqual(['1', '2', '3']);

  await tap(page, 'Withdraw');
  // A row must be visible first, since the next check, that no row lacks "Withdraw: ", would also
  // pass on an empty list.
  await expect(rows.first()).toBeVisible();
  await expect(rows.filter({ hasNotText: 'Withdraw: ' })).toHaveCount(0);
  await shoot('history-withdraw');
  // Shows that the filter is sent with the request and not just applied to rows already loaded.
  expect(new URL(pages.at(-1)!.split(' ')[1]).searchParams.get('type')).toBe('withdraw');
});
