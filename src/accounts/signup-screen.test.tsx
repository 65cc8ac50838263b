/*
 * Drives the signup form as a player would: it types into fields found by their placeholder,
 * presses buttons by name, and checks the alert, step, route, stored record and requests that
 * follow. Small helpers fill one step each, so a test can walk to the step it is about and bend a
 * single value on the way. Where requests matter, a fake fetch is installed before the screen
 * opens, and its log of sent requests is compared afterwards. Device storage is shared between
 * tests, so it is emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, testRouter } from 'expo-router/testing-library';

import { shellEn } from '@/shell/texts.en';

import {
  apiUrl,
  dismissAlert,
  expectAlert,
  fakeFetch,
  fieldValue,
  heldAnswer,
  json,
  pathname,
  press,
  pressHardwareBack,
  renderAuthScreens,
  type,
} from './auth-screens-kit';

/**
 * Each value passes its own check (5-character username, 11-digit phone, 7-character password), so
 * when a test replaces one of them, the alert it gets can only come from that one.
 */
const FORM = { username: 'Rakib', referralCode: 'VT42', phone: '01712345678', password: 'secret1' };
/**
 * The record the server answers with. It needs a non-empty string `uid` to count as a usable
 * account, and it is later compared whole with what was stored.
 */
const CREATED = { id: 9, uid: 'VT9', username: 'Rakib', number: FORM.phone, balance: 0 };

async function open() {
  await renderAuthScreens('/signup');
}

/**
 * The defaults stand in only for omitted arguments, so passing '' really tests an empty field.
 * Pressing Next does not mean the form moved on: the caller has to assert the step or the alert.
 */
function fillUsername(username = FORM.username, referralCode = FORM.referralCode) {
  type('Choose a Username', username);
  type('Referral Code (Optional)', referralCode);
  press('Next');
}

function fillPhone(phone = FORM.phone) {
  type('Phone Number', phone);
  press('Next');
}

/**
 * The confirmation defaults to whatever password was passed, so one argument gives a matching
 * pair. Unlike the other two fill helpers it presses nothing, which leaves the moment of
 * submitting to the test.
 */
function fillPasswords(password = FORM.password, confirmation = password) {
  type('Password', password);
  type('Confirm Password', confirmation);
}

/**
 * Stops with a valid form that has not been submitted, so a test can still choose between sending
 * it and going back.
 */
async function onPasswordStep() {
  await open();
  fillUsername();
  fillPhone();
  fillPasswords();
}

function expectStep(subtitle: string, stepText: string) {
  expect(screen.getByText(subtitle)).toBeOnTheScreen();
  expect(screen.getByText(stepText)).toBeOnTheScreen();
  // a screen reader hears the same step from the bar
  expect(screen.getByRole('progressbar', { name: stepText })).toBeOnTheScreen();
}

// A successful signup stores the player under `user`. Left behind, that record would break the
// later check that a failed signup stores nothing.
beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('validation', () => {
  it.each([
    ['an empty username', ''],
    ['a two-letter username', 'ab'],
  ])('%s is refused', async (_case, username) => {
    await open();
    fillUsername(username);
    await expectAlert('error', 'Invalid', 'Username must be at least 3 characters');
    dismissAlert();
    expectStep('Pick a username', 'Step 1 of 3');
  });

  // The lower edge of the username rule: 'ab' has 2 characters and is refused, 'abc' has 3 and
  // passes. The referral code is left empty to show that nothing on this step requires it.
  it('a three-letter username and no referral code move on to the number', async () => {
    await open();
    fillUsername('abc', '');
    expectStep('Enter your number', 'Step 2 of 3');
  });

  it.each([
    ['an empty number', ''],
    ['10 digits', '0171234567'],
  ])('%s is refused', async (_case, phone) => {
    await open();
    fillUsername();
    fillPhone(phone);
    await expectAlert('error', 'Invalid', 'Please enter a valid phone number');
    dismissAlert();
    expectStep('Enter your number', 'Step 2 of 3');
  });

  it('11 digits move on to the password', async () => {
    await open();
    fillUsername();
    fillPhone('01712345678');
    expectStep('Secure your account', 'Step 3 of 3');
    expect(screen.getByPlaceholderText('Password')).toHaveProp('secureTextEntry', true);
    expect(screen.getByPlaceholderText('Confirm Password')).toHaveProp('secureTextEntry', true);
  });

  // The rows pin the order of the checks. '12345' twice matches but has 5 characters, and two
  // empty fields match as well, so both must stop at the length check. '123456' against '123457'
  // passes the length check and reaches the comparison, which has its own title.
  it.each([
    ['five characters, even when both match', '12345', '12345', 'Invalid', 'Password must be at least 6 characters'],
    ['nothing', '', '', 'Invalid', 'Password must be at least 6 characters'],
    ['six characters and a different confirmation', '123456', '123457', 'Error', 'Passwords do not match'],
  ])('a password of %s is refused without a request', async (_case, password, confirmation, title, message) => {
    // The fake would accept the signup, so a request that slipped past the checks would be
    // recorded and fail the count below.
    const net = fakeFetch(() => json(200, { createdAccount: CREATED }));
    await open();
    fillUsername();
    fillPhone();
    fillPasswords(password, confirmation);
    press('Create Account');
    await expectAlert('error', title, message);
    expect(net.sent()).toHaveLength(0);
  });
});

describe('creating the account', () => {
  // The code goes out exactly as typed: the spaces around ' VT42 ' stay, and an empty field is
  // sent as '' rather than left out of the body.
  it.each([
    ['left empty', '', ''],
    ['as typed', ' VT42 ', ' VT42 '],
  ])('sends the referral code %s and replaces the screen by the tabs', async (_case, typed, sent) => {
    const net = fakeFetch(() => json(201, { createdAccount: CREATED }));
    await open();
    fillUsername(FORM.username, typed);
    fillPhone();
    fillPasswords();
    press('Create Account');
    expect(await screen.findByText('Home tab')).toBeOnTheScreen();
    expect(net.sent()).toEqual([
      {
        url: apiUrl('/api/create-account'),
        method: 'POST',
        body: { username: FORM.username, number: FORM.phone, password: FORM.password, referralCode: sent },
      },
    ]);
    // With no history left, going back can't return to the filled-in form.
    expect(testRouter.canGoBack()).toBe(false);
    expect(JSON.parse((await AsyncStorage.getItem('user')) ?? 'null')).toEqual(CREATED);
  });

  // Answers are functions because the test submits twice: each request gets a newly made response
  // or rejection. The last row has an empty error message, which must still end in the
  // no-connection text rather than a blank alert.
  it.each([
    ['a refusal with the server text', () => json(409, { error: 'Number taken' }), 'Number taken'],
    ['a refusal without error', () => json(400, {}), 'Signup failed'],
    ['a network failure', () => Promise.reject(new TypeError('Network request failed')), shellEn.request.noConnection],
    ['a failure without a message', () => Promise.reject(new TypeError('')), shellEn.request.noConnection],
  ])('%s shows Signup Failed and keeps every step’s text for a retry', async (_case, answer, message) => {
    const net = fakeFetch(answer);
    await onPasswordStep();
    press('Create Account');
    await expectAlert('error', 'Signup Failed', message);
    dismissAlert();

    expect(pathname()).toBe('/signup');
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expectStep('Secure your account', 'Step 3 of 3');
    expect(fieldValue('Password')).toBe(FORM.password);
    expect(fieldValue('Confirm Password')).toBe(FORM.password);
    // Only the current step's panel is rendered, so finding the values on the earlier steps shows
    // that they outlive their panels.
    press('Previous step');
    expect(fieldValue('Phone Number')).toBe(FORM.phone);
    press('Previous step');
    expect(fieldValue('Choose a Username')).toBe(FORM.username);
    expect(fieldValue('Referral Code (Optional)')).toBe(FORM.referralCode);

    // Nothing is retyped: the kept values pass both checks again, and the second request shows
    // that the form was unlocked after the failure.
    press('Next');
    press('Next');
    press('Create Account');
    await expectAlert('error', 'Signup Failed', message);
    expect(net.sent()).toHaveLength(2);
  });

  it('while the request runs the form is locked but the back buttons still work', async () => {
    const held = heldAnswer();
    fakeFetch(held.answer);
    await onPasswordStep();
    press('Create Account');
    expect(screen.getByRole('button', { name: 'Create Account' })).toBeDisabled();
    // The visible label is gone while busy, yet the button above is still found by its accessible
    // name.
    expect(screen.queryByText('Create Account')).toBeNull();
    expect(screen.getByPlaceholderText('Password')).toHaveProp('editable', false);
    expect(screen.getByPlaceholderText('Confirm Password')).toHaveProp('editable', false);

    press('Previous step');
    expectStep('Enter your number', 'Step 2 of 3');
    expect(screen.getByPlaceholderText('Phone Number')).toHaveProp('editable', false);
    pressHardwareBack();
    expectStep('Pick a username', 'Step 1 of 3');
    expect(screen.getByPlaceholderText('Choose a Username')).toHaveProp('editable', false);
    expect(screen.getByPlaceholderText('Referral Code (Optional)')).toHaveProp('editable', false);

    // the answer is still shown, on whichever step the player is
    await held.release(json(409, { error: 'Number already registered' }));
    await expectAlert('error', 'Signup Failed', 'Number already registered');
    dismissAlert();
    expect(screen.getByPlaceholderText('Choose a Username')).toHaveProp('editable', true);
  });

  it('two presses before the busy state shows send one request', async () => {
    const held = heldAnswer();
    const net = fakeFetch(held.answer);
    await onPasswordStep();
    const button = screen.getByRole('button', { name: 'Create Account' });
    // Both presses share one `act`, so no render comes between them and the second still meets a
    // button that looks idle. The guard therefore can't rely on the rendered busy state alone.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await held.release(json(201, { createdAccount: CREATED }));
    expect(await screen.findByText('Home tab')).toBeOnTheScreen();
    expect(net.sent()).toHaveLength(1);
  });
});

describe('going back', () => {
  // Starts on step 3, so two presses end on step 1. The unchanged path shows that the form handled
  // them, not the router.
  it.each([
    ['the square back button', () => press('Previous step')],
    ['the hardware back button', pressHardwareBack],
  ])('%s goes back one step at a time', async (_case, goBack) => {
    await onPasswordStep();
    goBack();
    expectStep('Enter your number', 'Step 2 of 3');
    goBack();
    expectStep('Pick a username', 'Step 1 of 3');
    expect(pathname()).toBe('/signup');
  });

  it.each([
    ['the round back button', () => press('Back')],
    ['the hardware back button on the first step', pressHardwareBack],
  ])('%s returns to the login screen it was opened from', async (_case, goBack) => {
    // Going through the login link puts the login screen beneath signup in the history. Having
    // nothing further back at the end shows that the player returned to that entry and no second
    // login screen was added.
    await renderAuthScreens('/login');
    fireEvent.press(screen.getByRole('link', { name: 'Create Account' }));
    expect(pathname()).toBe('/signup');
    goBack();
    expect(pathname()).toBe('/login');
    expect(testRouter.canGoBack()).toBe(false);
  });

  it('the round back button of a signup opened from a link leads to the login screen', async () => {
    await open();
    press('Back');
    expect(pathname()).toBe('/login');
  });

  it('"Sign In" pushes the login screen', async () => {
    await open();
    fireEvent.press(screen.getByRole('link', { name: 'Sign In' }));
    expect(pathname()).toBe('/login');
    // History to go back to is what tells a push from a replace here.
    expect(testRouter.canGoBack()).toBe(true);
  });
});
