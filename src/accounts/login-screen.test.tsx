/*
 * Drives the login form as a player would, by visible text and role, and judges it by the alerts
 * shown, the requests sent, the current route and what AsyncStorage holds. Tests that submit the
 * form put a fake fetch in place before rendering, and some hold its answer back to look at the
 * form while it waits. The rest cover step changes, the hardware back button and switching
 * language halfway through.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, testRouter } from 'expo-router/testing-library';
import { BackHandler } from 'react-native';

import { shellEn } from '@/shell/texts.en';
import { prepareLanguages, showLanguage } from '@/test/language';

import {
  apiUrl,
  dismissAlert,
  expectAlert,
  fakeFetch,
  fieldValue,
  heldAnswer,
  htmlPage,
  json,
  pathname,
  press,
  pressHardwareBack,
  renderAuthScreens,
  type,
} from './auth-screens-kit';

/**
 * Eleven digits is the shortest number the form accepts, so the helper below can reach the
 * password step with it.
 */
const PHONE = '01712345678';
/**
 * Has to pass isUser, because finishSignIn turns a 200 answer with an unusable record into an
 * error and the home tab would never show.
 */
const PLAYER = { id: 7, uid: 'VT7', username: 'Rakib', number: PHONE, balance: 120 };

/**
 * With the default empty string the password field is left untouched, which is what the
 * empty-password test needs. No fetch is faked here, so a test that signs in does that before
 * calling it.
 */
async function onPasswordStep(password = '') {
  await renderAuthScreens('/login');
  type('Phone Number', PHONE);
  press('Continue');
  if (password) type('Password', password);
}

// A successful login leaves a record under 'user' and a language switch leaves one under
// 'language'. Without clearing, the check that a failed login stores nothing could meet an earlier
// test's player.
beforeEach(async () => {
  await AsyncStorage.clear();
});

// Takes the exitApp spies off again, so the test expecting exactly one call counts its own presses
// only.
afterEach(() => {
  jest.restoreAllMocks();
});

// The empty number is shorter than the minimum too, so its separate warning depends on the screen
// testing for '' before it looks at the length.
describe('phone step', () => {
  it.each([
    ['empty', '', 'warning', 'Required', 'Please enter your phone number'],
    ['10 digits', '0171234567', 'error', 'Invalid', 'Please enter a valid phone number'],
  ] as const)('%s is refused with an alert and no request', async (_case, phone, kind, title, message) => {
    const net = fakeFetch(() => json(200, {}));
    await renderAuthScreens('/login');
    type('Phone Number', phone);
    press('Continue');
    await expectAlert(kind, title, message);
    dismissAlert();
    expect(screen.getByText("Let's start with your number")).toBeOnTheScreen();
    expect(screen.getByText('Step 1 of 2')).toBeOnTheScreen();
    expect(net.sent()).toHaveLength(0);
  });

  // The limit counts characters, not digits: ten digits plus a space make 11 and pass.
  it.each([
    ['11 digits', '01712345678'],
    ['12 digits', '017123456789'],
    ['10 digits and a space, since nothing is trimmed', '0171234567 '],
  ])('%s moves on to the password', async (_case, phone) => {
    await renderAuthScreens('/login');
    type('Phone Number', phone);
    press('Continue');
    expect(screen.getByText('Now enter your password')).toBeOnTheScreen();
    expect(screen.getByText('Step 2 of 2')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Password')).toHaveProp('secureTextEntry', true);
  });
});

describe('signing in', () => {
  it('an empty password gets the Required warning without a request', async () => {
    const net = fakeFetch(() => json(200, { user: PLAYER }));
    await onPasswordStep();
    press('Sign In');
    await expectAlert('warning', 'Required', 'Please enter your password');
    expect(net.sent()).toHaveLength(0);
  });

  it('sends the number and password as typed and replaces the screen by the tabs', async () => {
    const net = fakeFetch(() => json(200, { user: PLAYER }));
    await onPasswordStep(' pass ');
    press('Sign In');
    expect(await screen.findByText('Home tab')).toBeOnTheScreen();
    expect(net.sent()).toEqual([
      { url: apiUrl('/api/login'), method: 'POST', body: { number: PHONE, password: ' pass ' } },
    ]);
    // replaced, not pushed: there is no way back to the form
    expect(testRouter.canGoBack()).toBe(false);
    // A missing entry becomes the text 'null', which parses to null and then fails the comparison
    // with PLAYER.
    expect(JSON.parse((await AsyncStorage.getItem('user')) ?? 'null')).toEqual(PLAYER);
  });

  it('locks the form while the request runs and unlocks it after a refusal', async () => {
    // The answer stays pending until release is called, which keeps the form busy long enough to
    // inspect.
    const held = heldAnswer();
    fakeFetch(held.answer);
    await onPasswordStep('secret');
    press('Sign In');
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeDisabled();
    // The busy button drops its visible title but keeps its accessible name, which is why the role
    // query above still finds it.
    expect(screen.queryByText('Sign In')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back to Number' })).toBeDisabled();
    expect(screen.getByPlaceholderText('Password')).toHaveProp('editable', false);

    await held.release(json(401, { error: 'Wrong password' }));
    await expectAlert('error', 'Login Failed', 'Wrong password');
    dismissAlert();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
    expect(screen.getByPlaceholderText('Password')).toHaveProp('editable', true);
  });

  // The message has three sources: the server's error field, the fallback signIn passes along when
  // that field is absent, and the shell's own texts when no readable answer came. The TypeError
  // with an empty message shows that the alert doesn't depend on the exception's wording.
  it.each([
    ['a refusal with the server text', () => json(401, { error: 'Wrong password' }), 'Wrong password'],
    ['a refusal without error', () => json(400, {}), 'Login failed'],
    ['a network failure', () => Promise.reject(new TypeError('Network request failed')), shellEn.request.noConnection],
    ['a failure without a message', () => Promise.reject(new TypeError('')), shellEn.request.noConnection],
    ['an HTML page with status 200', htmlPage, shellEn.request.unreadable],
  ])('%s shows Login Failed and keeps both texts for a retry', async (_case, answer, message) => {
    const net = fakeFetch(answer);
    await onPasswordStep('secret');
    press('Sign In');
    await expectAlert('error', 'Login Failed', message);
    dismissAlert();

    expect(pathname()).toBe('/login');
    expect(screen.queryByText('Home tab')).toBeNull();
    // finishSignIn returns on a failed reply before it holds or stores anything.
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(screen.getByText('Now enter your password')).toBeOnTheScreen();
    expect(fieldValue('Password')).toBe('secret');
    press('Back to Number');
    expect(fieldValue('Phone Number')).toBe(PHONE);

    // The second attempt retypes nothing, so it works only if both texts survived and the form
    // accepts a new submit after a failure. One request per attempt gives the two counted below.
    press('Continue');
    press('Sign In');
    await expectAlert('error', 'Login Failed', message);
    expect(net.sent()).toHaveLength(2);
  });

  it('two presses before the busy state shows send one request', async () => {
    const held = heldAnswer();
    const net = fakeFetch(held.answer);
    await onPasswordStep('secret');
    const button = screen.getByRole('button', { name: 'Sign In' });
    // Inside one act React doesn't redraw between the presses, so the second still reaches a
    // button drawn as enabled. The disabled state can't stop it; the submit logic has to refuse it
    // without waiting for a render.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await held.release(json(200, { user: PLAYER }));
    expect(await screen.findByText('Home tab')).toBeOnTheScreen();
    expect(net.sent()).toHaveLength(1);
  });
});

describe('moving between the steps', () => {
  it('keeps the password typed when going back to the number and on again', async () => {
    await onPasswordStep('secret');
    press('Back to Number');
    expect(screen.getByText("Let's start with your number")).toBeOnTheScreen();
    expect(fieldValue('Phone Number')).toBe(PHONE);
    press('Continue');
    expect(fieldValue('Password')).toBe('secret');
  });

  it('the hardware back button returns from the password to the number instead of leaving', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp');
    await onPasswordStep('secret');
    pressHardwareBack();
    expect(screen.getByText("Let's start with your number")).toBeOnTheScreen();
    expect(fieldValue('Phone Number')).toBe(PHONE);
    expect(pathname()).toBe('/login');
    expect(exitApp).not.toHaveBeenCalled();
  });

  // With no earlier step to return to, the form leaves the press unhandled and it ends in exitApp.
  it('on the number step the hardware back button is left to the platform', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp');
    await renderAuthScreens('/login');
    pressHardwareBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  // Signup is pushed on top, so the login form stays mounted at its second step. If it still
  // answered the back press, it would fall back to the number step while the route stayed on
  // /signup.
  it('a form left on its password step under the signup screen keeps out of that screen’s back', async () => {
    await onPasswordStep('secret');
    fireEvent.press(screen.getByRole('link', { name: 'Create Account' }));
    expect(pathname()).toBe('/signup');
    expect(testRouter.canGoBack()).toBe(true);

    pressHardwareBack();
    expect(pathname()).toBe('/login');
    expect(screen.getByText('Now enter your password')).toBeOnTheScreen();
    expect(fieldValue('Password')).toBe('secret');
  });
});

describe('in Bangla', () => {
  // Tests outside this block look up fields and buttons by their English texts, so the language is
  // put back after each one here.
  afterEach(() => showLanguage('en'));

  it('draws the form in Bangla and checks in Bangla', async () => {
    await showLanguage('bn');
    await renderAuthScreens('/login');
    expect(screen.getByText('আবার স্বাগতম')).toBeOnTheScreen();
    expect(screen.getByText('ধাপ 1/2')).toBeOnTheScreen();
    // the switch names the other language in its own words
    expect(screen.getByRole('button', { name: 'English' })).toBeOnTheScreen();
    // Four digits take the too-short branch, so the alert's title and message are both checked in
    // Bangla.
    fireEvent.changeText(screen.getByPlaceholderText('ফোন নম্বর'), '0171');
    press('এগিয়ে যান');
    expect(await screen.findByText('ঠিক হয়নি')).toBeOnTheScreen();
    expect(screen.getByText('সঠিক ফোন নম্বর দিন')).toBeOnTheScreen();
    press('ঠিক আছে');
  });

  // One switch happens on the password step and the other on the number step, so each panel is
  // redrawn in a new language with text already in it.
  it('switches and back without losing what was typed or the step', async () => {
    prepareLanguages();
    await onPasswordStep('demo1234');
    // The async act lets the work started by the press settle before the texts are looked up.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'বাংলা' }));
    });
    expect(await screen.findByText('আবার স্বাগতম')).toBeOnTheScreen();
    expect(screen.getByText('এবার পাসওয়ার্ড দিন')).toBeOnTheScreen();
    expect(fieldValue('পাসওয়ার্ড')).toBe('demo1234');
    expect(await AsyncStorage.getItem('language')).toBe('bn');

    press('নম্বরে ফিরে যান');
    expect(fieldValue('ফোন নম্বর')).toBe(PHONE);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'English' }));
    });
    expect(await screen.findByText('Welcome Back')).toBeOnTheScreen();
    expect(fieldValue('Phone Number')).toBe(PHONE);
    expect(await AsyncStorage.getItem('language')).toBe('en');
  });
});
