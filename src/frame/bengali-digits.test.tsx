// First: the sheet library has to load before the router's testing library (see the kit).
import { fieldValue, launchForms, press, settle, type, withAppClock } from './forms-test-kit';
import { fireEvent, screen } from 'expo-router/testing-library';

import { silenceLog } from '@/test/quiet-log';

// A Bangla keyboard types ০-৯. Every field that takes digits shows them as 0-9 as they are typed,
// so the checks and the request see what the services compare; nothing else of the text changes.

type Case = {
  /**
   * Completes the test's title, so it reads as a phrase.
   */
  field: string;
  url: string;
  placeholder: string;
  typed: string;
  shows: string;
  // the steps that bring the field on screen, and those after it up to the request
  reach?: () => void;
  /**
   * Fills in whatever else the form needs and submits it, starting from the step where the field
   * was typed.
   */
  finish: () => void;
  request: string;
  /**
   * Picks the one value under test out of the request's body.
   */
  sent: (body: Record<string, unknown>) => unknown;
  /**
   * Compared by identity, so the type counts: amounts are expected as numbers, while phone numbers
   * stay strings and keep their leading zero.
   */
  expected: unknown;
};

/**
 * The last signup step, shared by the phone and referral cases. Both passwords are the same so
 * that the form can be sent.
 */
const passwords = () => {
  type('Password', 'secret1');
  type('Confirm Password', 'secret1');
  press('Create Account');
};

const confirmWithdrawal = () => {
  fireEvent.press(screen.getByTestId('request-withdrawal'));
  press('Confirm');
};

const toPaymentStep = () => {
  fireEvent.press(screen.getByRole('radio', { name: 'bKash' }));
  press('Proceed to Payment');
};

const cases: Case[] = [
  {
    field: 'the login phone',
    url: '/login',
    placeholder: 'Phone Number',
    typed: '০১৭১২৩৪৫৬৭৮',
    shows: '01712345678',
    finish: () => {
      press('Continue');
      type('Password', 'secret');
      press('Sign In');
    },
    request: 'POST /api/login',
    sent: (body) => body.number,
    expected: '01712345678',
  },
  {
    field: 'the signup phone',
    url: '/signup',
    placeholder: 'Phone Number',
    typed: '০১৮৯৮৭৬৫৪৩২',
    shows: '01898765432',
    // The phone field comes after the username step, so that step is passed before anything is
    // typed into it.
    reach: () => {
      type('Choose a Username', 'rafi');
      fireEvent.press(screen.getByTestId('signup-username-next'));
    },
    finish: () => {
      fireEvent.press(screen.getByTestId('signup-phone-next'));
      passwords();
    },
    request: 'POST /api/create-account',
    sent: (body) => body.number,
    expected: '01898765432',
  },
  {
    field: 'the referral code, its letters and blanks kept',
    url: '/signup',
    placeholder: 'Referral Code (Optional)',
    typed: ' vtFRND০১ ',
    shows: ' vtFRND01 ',
    // The code is typed on the first step, so it also has to survive the phone and password steps
    // unchanged before it is sent.
    finish: () => {
      type('Choose a Username', 'rafi');
      fireEvent.press(screen.getByTestId('signup-username-next'));
      type('Phone Number', '01898765432');
      fireEvent.press(screen.getByTestId('signup-phone-next'));
      passwords();
    },
    request: 'POST /api/create-account',
    sent: (body) => body.referralCode,
    expected: ' vtFRND01 ',
  },
  {
    field: 'the withdrawal amount',
    url: '/withdrawl',
    placeholder: 'Min 50',
    typed: '১০০.৫',
    shows: '100.5',
    // The other field gets plain digits, so the amount is the only converted value in this case.
    finish: () => {
      type('01XXXXXXXXX', '01799999999');
      confirmWithdrawal();
    },
    request: 'POST /api/withdraw',
    sent: (body) => body.amount,
    expected: 100.5,
  },
  {
    field: 'the payout number',
    url: '/withdrawl',
    placeholder: '01XXXXXXXXX',
    typed: '০১৭৯৯৯৯৯৯৯৯',
    shows: '01799999999',
    finish: () => {
      type('Min 50', '100');
      confirmWithdrawal();
    },
    request: 'POST /api/withdraw',
    sent: (body) => body.paymentNumber,
    expected: '01799999999',
  },
  {
    field: 'the deposit amount',
    url: '/deposit',
    placeholder: '0',
    typed: '১০০',
    shows: '100',
    finish: () => {
      toPaymentStep();
      type('e.g. 5K9L2M4N7P', 'TX123');
      press('VERIFY PAYMENT');
    },
    request: 'POST /api/verify',
    sent: (body) => body.amount,
    expected: 100,
  },
  {
    field: 'the transaction ID, its case and blanks kept',
    url: '/deposit',
    placeholder: 'e.g. 5K9L2M4N7P',
    typed: ' 5k৯L২m ',
    shows: ' 5k9L2m ',
    // The transaction ID is asked for only after an amount and a payment method have been given.
    reach: () => {
      type('0', '100');
      toPaymentStep();
    },
    finish: () => press('VERIFY PAYMENT'),
    request: 'POST /api/verify',
    sent: (body) => body.transactionId,
    expected: ' 5k9L2m ',
  },
];

withAppClock();

// the stores log the lists they fetch
silenceLog();

describe('digits typed in Bengali script', () => {
  it.each(cases)('$field shows and sends 0-9', async ({ url, placeholder, typed, shows, reach, finish, request, sent, expected }) => {
    // The login and signup cases start with no user; the others leave the user to the kit.
    const signedOut = url === '/login' || url === '/signup';
    // An empty 400 reply is enough, because the checks look at what was sent and not at what the
    // app does with the answer.
    const net = await launchForms({ url, user: signedOut ? null : undefined, routes: { [request]: { json: {}, status: 400 } } });
    reach?.();
    type(placeholder, typed);
    // Checked before the form goes on, since the next step may take the field off the screen.
    expect(fieldValue(placeholder)).toBe(shows);
    finish();
    await settle();
    // Exactly one request, so a form that sends twice fails here and the body found below is the
    // only candidate.
    expect(net.count(request)).toBe(1);
    // Matched on method and path alone, whatever the host or query.
    const body = net.sent.find((candidate) => `${candidate.method} ${new URL(candidate.url).pathname}` === request)?.body;
    expect(sent(body as Record<string, unknown>)).toBe(expected);
  });
});
