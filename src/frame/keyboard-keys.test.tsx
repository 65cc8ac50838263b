// First: the sheet library has to load before the router's testing library (see the kit).
import { joinedMatch, json, launchForms, match, press, settle, settleSheets, steps, type, withAppClock } from './forms-test-kit';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { TextInput } from 'react-native';

import type { Match } from '@/matches/match';
import type { Routes } from '@/test/fetch-fake';
import { silenceLog } from '@/test/quiet-log';

// The action key of the phone's keyboard (Enter on the web) moves a form on, through the same
// handler as the form's button: the next field, the next step, or the button's own checks and
// request.

const duo: Match = { ...match, matchType: 'Duo' };

/**
 * The test picks its check by which of these keys the case holds: the placeholder of the field
 * focused last, a text on the screen, or a request as method and path.
 */
type Outcome = { focuses: string } | { shows: string } | { sends: string };

/**
 * One key press in one field of one form. The table test launches the form anew for each case, so
 * a case can't build on the one before it.
 */
type Case = {
  form: string;
  url: string;
  /**
   * Left out, it counts as true; only an explicit false starts the form without a player.
   */
  signedIn?: boolean;
  matches?: Match[];
  routes?: Routes;
  // what the player has done before pressing the key in the field
  reach?: () => void | Promise<void>;
  /**
   * The field's placeholder, not its label: that is how both the test and type() name a field.
   */
  field: string;
  /**
   * Compared with the field's returnKeyType only. The event fired is the same for 'next', 'go' and
   * 'done', so what the press does is up to the form's handler.
   */
  key: string;
  outcome: Outcome;
};

/**
 * Later steps of a form repeat the typing and presses of the earlier ones in reach, because their
 * fields can be found only once those steps are passed.
 */
const cases: Case[] = [
  {
    form: 'login',
    url: '/login',
    signedIn: false,
    reach: () => type('Phone Number', '01712345678'),
    field: 'Phone Number',
    key: 'next',
    outcome: { shows: 'Now enter your password' },
  },
  {
    form: 'login, a short number',
    url: '/login',
    signedIn: false,
    // Four digits where the case above has eleven: the same key must bring up the message instead
    // of the password step.
    reach: () => type('Phone Number', '0171'),
    field: 'Phone Number',
    key: 'next',
    outcome: { shows: 'Please enter a valid phone number' },
  },
  {
    form: 'login',
    url: '/login',
    signedIn: false,
    reach: () => {
      type('Phone Number', '01712345678');
      press('Continue');
      type('Password', 'secret');
    },
    field: 'Password',
    key: 'go',
    outcome: { sends: 'POST /api/login' },
  },
  {
    form: 'signup',
    url: '/signup',
    signedIn: false,
    field: 'Choose a Username',
    key: 'next',
    outcome: { focuses: 'Referral Code (Optional)' },
  },
  {
    form: 'signup',
    url: '/signup',
    signedIn: false,
    // The referral code stays empty on purpose: being optional, it must not hold the step back.
    reach: () => type('Choose a Username', 'rafi'),
    field: 'Referral Code (Optional)',
    key: 'next',
    outcome: { shows: 'Enter your number' },
  },
  {
    form: 'signup',
    url: '/signup',
    signedIn: false,
    reach: () => {
      type('Choose a Username', 'rafi');
      fireEvent.press(screen.getByTestId('signup-username-next'));
      type('Phone Number', '01712345678');
    },
    field: 'Phone Number',
    key: 'next',
    outcome: { shows: 'Secure your account' },
  },
  {
    form: 'signup',
    url: '/signup',
    signedIn: false,
    reach: () => {
      type('Choose a Username', 'rafi');
      fireEvent.press(screen.getByTestId('signup-username-next'));
      type('Phone Number', '01712345678');
      fireEvent.press(screen.getByTestId('signup-phone-next'));
    },
    field: 'Password',
    key: 'next',
    outcome: { focuses: 'Confirm Password' },
  },
  {
    form: 'signup',
    url: '/signup',
    signedIn: false,
    // The longest way in: username, phone number, then both password fields with the same text, so
    // that the last key has a complete form to send.
    reach: () => {
      type('Choose a Username', 'rafi');
      fireEvent.press(screen.getByTestId('signup-username-next'));
      type('Phone Number', '01712345678');
      fireEvent.press(screen.getByTestId('signup-phone-next'));
      type('Password', 'secret1');
      type('Confirm Password', 'secret1');
    },
    field: 'Confirm Password',
    key: 'go',
    outcome: { sends: 'POST /api/create-account' },
  },
  {
    form: 'deposit',
    url: '/deposit',
    // '0' is the amount field's placeholder, not a value in it. The amount and the payment method
    // are both given before the key is pressed.
    reach: () => {
      type('0', '100');
      fireEvent.press(screen.getByRole('radio', { name: 'bKash' }));
    },
    field: '0',
    key: 'next',
    outcome: { shows: 'TRANSACTION ID' },
  },
  {
    form: 'deposit',
    url: '/deposit',
    reach: () => {
      type('0', '100');
      fireEvent.press(screen.getByRole('radio', { name: 'bKash' }));
      press('Proceed to Payment');
      type('e.g. 5K9L2M4N7P', 'TX123');
    },
    field: 'e.g. 5K9L2M4N7P',
    key: 'go',
    outcome: { sends: 'POST /api/verify' },
  },
  {
    form: 'withdrawal',
    url: '/withdrawl',
    reach: () => type('Min 50', '100'),
    field: 'Min 50',
    key: 'next',
    outcome: { focuses: '01XXXXXXXXX' },
  },
  {
    form: 'withdrawal',
    url: '/withdrawl',
    reach: () => {
      type('Min 50', '100');
      type('01XXXXXXXXX', '01799999999');
    },
    field: '01XXXXXXXXX',
    key: 'done',
    outcome: { shows: 'Confirm Withdrawal' },
  },
  {
    form: 'withdrawal, below the minimum',
    url: '/withdrawl',
    // 49 is one below the 50 the placeholder names, with the number filled in as in the case
    // above, so the amount alone decides which text shows.
    reach: () => {
      type('Min 50', '49');
      type('01XXXXXXXXX', '01799999999');
    },
    field: '01XXXXXXXXX',
    key: 'done',
    outcome: { shows: 'Minimum Withdrawal' },
  },
  {
    form: 'join sheet',
    url: '/match-list',
    matches: [duo],
    // The name fields are in the sheet, so it has to be open and settled before the test looks for
    // them. The match is a Duo, which gives a second name to move on to.
    reach: async () => {
      fireEvent.press(screen.getByText('JOIN'));
      await settleSheets();
    },
    field: 'Enter player 1 name',
    key: 'next',
    outcome: { focuses: 'Enter player 2 name' },
  },
  {
    form: 'join sheet',
    url: '/match-list',
    matches: [duo],
    routes: { 'POST /match/join': { json: { match: { ...duo, joinedUsers: ['VT-7'] } } } },
    reach: async () => {
      fireEvent.press(screen.getByText('JOIN'));
      await settleSheets();
      type('Enter player 1 name', 'Rafi');
      type('Enter player 2 name', 'Mitu');
    },
    field: 'Enter player 2 name',
    key: 'go',
    outcome: { sends: 'POST /match/join' },
  },
  {
    form: 'edit-names sheet',
    url: '/match-list',
    matches: [{ ...joinedMatch, matchType: 'Duo' }],
    routes: { 'GET /match/my-team/m1': { json: { teamMembers: ['Rafi', 'Mitu'] } } },
    reach: steps.openEditNames,
    field: 'Enter player 1 name',
    key: 'next',
    outcome: { focuses: 'Enter player 2 name' },
  },
  {
    form: 'edit-names sheet',
    url: '/match-list',
    matches: [{ ...joinedMatch, matchType: 'Duo' }],
    routes: { 'GET /match/my-team/m1': { json: { teamMembers: ['Rafi', 'Mitu'] } } },
    reach: steps.openEditNames,
    field: 'Enter player 2 name',
    key: 'go',
    outcome: { sends: 'POST /match/update-names' },
  },
];

// Which field was focused: the fields are React Native's jest mock, whose methods are shared.
const focus = jest.spyOn(TextInput.prototype, 'focus');
/**
 * Jest keeps the `this` of every call in mock.contexts, and for a method on the shared prototype
 * that is the field itself. With no call since the last mockClear the result is undefined, so the
 * comparison fails instead of throwing.
 */
const lastFocused = () => (focus.mock.contexts.at(-1) as TextInput | undefined)?.props.placeholder;

withAppClock();

// the stores log the lists they fetch
silenceLog();

describe("the keyboard's action key", () => {
  it.each(cases)('$form: "$field" shows "$key" and moves on', async ({ url, signedIn = true, matches, routes = {}, reach, field, key, outcome }) => {
    const net = await launchForms({ url, user: signedIn ? undefined : null, matches, routes });
    // Awaiting covers all three kinds of case: no reach, a plain function, and one that waits for
    // a sheet.
    await reach?.();
    // Looked up after reach, since the field may not have been on the screen before it.
    const input = screen.getByPlaceholderText(field);
    expect(input).toHaveProp('returnKeyType', key);
    // Drops the focus calls made while the form was being reached, so that lastFocused can only
    // name a field the key moved to.
    focus.mockClear();
    // Marks where the key's own requests begin. The check at the end looks only past this point,
    // and lets GETs through because lists may be fetched meanwhile.
    const before = net.sent.length;
    fireEvent(input, 'submitEditing');
    await settle();
    if ('focuses' in outcome) expect(lastFocused()).toBe(outcome.focuses);
    if ('shows' in outcome) expect(screen.getByText(outcome.shows)).toBeOnTheScreen();
    // Counted over the whole run, not from the mark, so a request already sent by reach would fail
    // the case too.
    if ('sends' in outcome) expect(net.count(outcome.sends)).toBe(1);
    // moving on never sends anything of itself, and only the last key sends
    if (!('sends' in outcome)) expect(net.sent.slice(before).filter((request) => request.method !== 'GET')).toHaveLength(0);
  });

  it('sends one sign-in for a double Enter', async () => {
    // The placeholder function satisfies the compiler. The promise's executor runs at once, so
    // release is the real resolve before anything can call it.
    let release: () => void = () => undefined;
    const out = new Promise<void>((resolve) => {
      release = resolve;
    });
    const net = await launchForms({
      url: '/login',
      user: null,
      routes: {
        'POST /api/login': async () => {
          // Holds the answer back, so the first sign-in is still under way when the second Enter
          // comes.
          await out;
          return json({ error: 'Wrong password' }, 401);
        },
      },
    });
    type('Phone Number', '01712345678');
    press('Continue');
    type('Password', 'secret');
    // Taken once, from one drawing of the form: both calls below run the same closure, so a busy
    // flag that only the next drawing would see can't stop the second one.
    const { onSubmitEditing } = screen.getByPlaceholderText('Password').props;
    // both before the busy form is drawn, as a fast thumb or a held key can
    await act(async () => {
      onSubmitEditing();
      onSubmitEditing();
    });
    await settle();
    // Only now does the held request get its 401. The message checked below shows that the one
    // request ran to its end and was not merely dropped.
    await act(async () => release());
    await settle();
    expect(net.count('POST /api/login')).toBe(1);
    expect(screen.getByText('Wrong password')).toBeOnTheScreen();
  });
});
