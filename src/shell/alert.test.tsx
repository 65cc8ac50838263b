/*
 * Checks the alert service through a rendered provider: which look and buttons each kind of alert
 * gets, how one dialog gives way to the next, and that a dialog acts on one press only. A small
 * probe component inside the provider hands the hook's value to a shared variable, and the tests
 * open dialogs through that variable. The provider therefore has to be rendered before an alert is
 * shown. After that, the tests press buttons by their label and read the outcome from the screen.
 * The last tests cover the hook outside its provider and its use from an ordinary component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';

import { Ionicons } from '@/shell/ionicons';
import { fakeFetch } from '@/test/fetch-fake';

import { AlertProvider, useAlert, type AlertOptions } from './alert';
import { alertLook } from './custom-alert';
import { request } from './request';
import { colors, contrast } from './theme';

/**
 * Written again on each render of the probe, so a handler that reads it late, after an await for
 * example, gets the value of the latest render.
 */
let service: ReturnType<typeof useAlert>;

// The first icon to draw loads the icon font and draws again once it has, after these synchronous
// tests have ended. With the font loaded first, the dialog's icon draws once.
beforeAll(() => Ionicons.loadFont());

function Probe() {
  service = useAlert();
  return null;
}

/**
 * Has to run before show() in every test: it is what fills `service` for the provider now on
 * screen.
 */
function renderService() {
  render(
    <AlertProvider>
      <Probe />
    </AlertProvider>,
  );
}

/**
 * act applies the state change before it returns, so a test can query the dialog on the very next
 * line.
 */
function show(options: AlertOptions) {
  act(() => service.showAlert(options));
}

describe('kinds and buttons', () => {
  // The icon keeps the kind's colour; the confirm button takes a fill its label can be read on.
  it.each([
    ['success', 'checkmark-circle-outline', colors.success, '#047857', colors.white],
    ['error', 'alert-circle-outline', colors.error, '#dc2626', colors.white],
    ['warning', 'warning-outline', '#f59e0b', '#f59e0b', '#451a03'],
    ['confirm', 'help-circle-outline', colors.primary, colors.primaryDark, colors.white],
    ['info', 'information-circle-outline', colors.primary, colors.primaryDark, colors.white],
    ['celebrate', 'information-circle-outline', colors.primary, colors.primaryDark, colors.white],
    [undefined, 'information-circle-outline', colors.primary, colors.primaryDark, colors.white],
  ])('a %s alert shows %s in %s, its button %s with %s text', (type, icon, color, fill, label) => {
    // The rows for "celebrate" and undefined expect the same look as "info": an unknown or absent
    // kind falls back to it instead of failing.
    expect(alertLook(type)).toEqual({ icon, color, fill, label });
  });

  it.each([
    ['warning', '#f59e0b', contrast.warning, contrast.onWarning],
    ['error', colors.error, contrast.errorFill, colors.white],
    ['celebrate', colors.primary, contrast.primaryFill, colors.white],
  ])('kind %s: the disc is drawn in %s, the confirm button in %s with %s text', (type, color, fill, label) => {
    renderService();
    show({ title: 'T', message: 'M', type: type as AlertOptions['type'] });
    // Only host elements have a string as their type. Keeping to them reads the styles that are
    // really drawn, not props passed to a component that may ignore them.
    const fills = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string')
      .map((node) => StyleSheet.flatten(node.props.style)?.backgroundColor)
      .filter((fill) => fill !== undefined);
    // The disc is the kind's colour with two more hex digits for alpha: "#f59e0b" becomes
    // "#f59e0b15", and 0x15 is 21 of 255, about 8% opaque. Other backgrounds may be present too,
    // in any order.
    expect(fills).toEqual(expect.arrayContaining([`${color}15`, fill]));
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'OK' }).props.style).backgroundColor).toBe(fill);
    expect(StyleSheet.flatten(screen.getByText('OK').props.style).color).toBe(label);
  });

  it.each<[string, Partial<AlertOptions>, string[]]>([
    ['confirm without handlers', { type: 'confirm' }, ['Cancel', 'OK']],
    ['warning with a cancel text only', { type: 'warning', cancelText: 'Cancel' }, ['OK']],
    ['info with an onCancel', { type: 'info', onCancel: () => undefined, cancelText: 'No' }, ['No', 'OK']],
    ['error with its own confirm text', { type: 'error', confirmText: 'Try again' }, ['Try again']],
  ])('%s shows the buttons %j', (_case, options, buttons) => {
    renderService();
    show({ title: 'T', message: 'M', ...options });
    // The count catches an extra button that the label checks below would miss: a warning with
    // only a cancelText must show OK alone.
    expect(screen.getAllByRole('button')).toHaveLength(buttons.length);
    buttons.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
  });

  it('a confirm dialog without handlers only closes from either button', () => {
    renderService();
    // Both rounds use one provider, so the second also proves that a dialog can open after an
    // earlier one was cancelled.
    for (const button of ['Cancel', 'OK']) {
      show({ title: 'Sure?', message: 'Really', type: 'confirm' });
      fireEvent.press(screen.getByText(button));
      expect(screen.queryByText('Sure?')).toBeNull();
    }
  });
});

describe('showing and replacing', () => {
  it('a second call replaces the first dialog in place', () => {
    renderService();
    show({ title: 'First', message: 'one' });
    show({ title: 'Second', message: 'two', type: 'error' });
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.getAllByText('OK')).toHaveLength(1);
  });

  it('runs the pressed button handler once and closes', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    renderService();
    show({ title: 'Leave?', message: 'm', type: 'confirm', onConfirm, onCancel });
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByText('Leave?')).toBeNull();
  });

  it('a confirm handler that sends a request and then alerts ends with that alert visible', async () => {
    fakeFetch({ 'POST /api/withdraw': { json: { message: 'ok' } } });
    renderService();
    show({
      title: 'Confirm Withdrawal',
      message: 'Send it?',
      type: 'confirm',
      onConfirm: async () => {
        await request({ service: 'api', method: 'POST', path: '/api/withdraw', body: {}, read: 'body-first' });
        service.showAlert({ title: 'Done', message: 'Request sent', type: 'success' });
      },
    });
    fireEvent.press(screen.getByText('OK'));
    // Checked without waiting: the dialog closes on the press itself, while the handler is still
    // busy with its request.
    expect(screen.queryByText('Confirm Withdrawal')).toBeNull();
    expect(await screen.findByText('Done')).toBeTruthy();
  });

  it('a handler that alerts at once keeps its follow-up alert open', () => {
    renderService();
    // This fails if closing comes after the handler and clears whatever is showing, because "Next"
    // would be cleared along with "Ask".
    show({ title: 'Ask', message: 'm', onConfirm: () => service.showAlert({ title: 'Next', message: 'n' }) });
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Next')).toBeTruthy();
  });

  describe('one press per dialog', () => {
    it.each([
      ['the same button twice', ['OK', 'OK'], 1, 0],
      ['confirm, then cancel', ['OK', 'Cancel'], 1, 0],
      ['cancel, then confirm', ['Cancel', 'OK'], 0, 1],
    ])('%s before the dialog has gone runs one handler once', (_case, taps, confirms, cancels) => {
      const onConfirm = jest.fn();
      const onCancel = jest.fn();
      renderService();
      show({ title: 'Withdraw?', message: 'm', type: 'confirm', onConfirm, onCancel });
      // The buttons are looked up before either press, so the second tap still lands on the first
      // dialog's button.
      const buttons = taps.map((text) => screen.getByText(text));
      // both taps land in one frame, while the first dialog is still drawn
      act(() => buttons.forEach((button) => fireEvent.press(button)));
      expect(onConfirm).toHaveBeenCalledTimes(confirms);
      expect(onCancel).toHaveBeenCalledTimes(cancels);
    });

    it('the next dialog takes a press again, also one opened by the handler', () => {
      const second = jest.fn();
      const third = jest.fn();
      renderService();
      show({ title: 'First', message: 'm', onConfirm: () => service.showAlert({ title: 'Second', message: 'n', onConfirm: second }) });
      const first = screen.getByText('OK');
      act(() => {
        fireEvent.press(first);
        fireEvent.press(first);
      });
      // The double press opened "Second" without confirming it: its handler count is still 1 after
      // its own OK below.
      expect(screen.getByText('Second')).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));
      expect(second).toHaveBeenCalledTimes(1);
      show({ title: 'Third', message: 'o', onConfirm: third });
      fireEvent.press(screen.getByText('OK'));
      expect(third).toHaveBeenCalledTimes(1);
    });
  });

  it('a server text without spaces is cut to six lines', () => {
    renderService();
    const refusal = 'x'.repeat(1_000_000);
    show({ title: 'Failed', message: refusal, type: 'error' });
    // Matches the message at any length, so the lookup works whether or not the text was
    // shortened.
    const message = screen.getByText(/^x+$/);
    expect(message.props.numberOfLines).toBe(6);
    // The string itself must be shortened, not just clipped by numberOfLines, so the full million
    // characters never reach the Text.
    expect(String(message.props.children).length).toBeLessThan(refusal.length);
    expect(screen.getByText('OK')).toBeTruthy();
  });

  it('the hardware back button does not close it', () => {
    renderService();
    show({ title: 'Stay', message: 'm' });
    // React Native calls onRequestClose for Android's back button. Calling the prop directly
    // stands in for that press, and it must be a function or this line throws.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('Stay')).toBeTruthy();
  });
});

it('useAlert outside its provider says where it belongs', () => {
  // React reports an error thrown while rendering through console.error; the mock keeps this
  // expected one out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Probe />)).toThrow('useAlert must be used within an AlertProvider');
});

// Here the hook is called by the component that owns the button, without the probe or the shared
// variable.
it('screens can open it from a button', () => {
  function Screen() {
    const { showAlert } = useAlert();
    return (
      <Pressable onPress={() => showAlert({ title: 'Required', message: 'Please enter your phone number', type: 'warning' })}>
        <Text>Continue</Text>
      </Pressable>
    );
  }
  render(
    <AlertProvider>
      <Screen />
    </AlertProvider>,
  );
  fireEvent.press(screen.getByText('Continue'));
  expect(screen.getByText('Please enter your phone number')).toBeTruthy();
});
