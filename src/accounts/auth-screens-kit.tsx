import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { DeviceEventEmitter, Text } from 'react-native';

import { AlertProvider, type AlertType } from '@/shell/alert';
import { alertLook } from '@/shell/custom-alert';
import { serviceSettings } from '@/shell/settings';

import { AuthProvider } from './auth-store';
import { LoginScreen } from './login-screen';
import { SignupScreen } from './signup-screen';

// What the login and signup tests share: both screens on a real stack inside the real alert
// service and auth store, a stand-in home tab, and a fake network at the fetch boundary.

let rendered: ReturnType<typeof renderRouter> | null = null;

export async function renderAuthScreens(initialUrl: '/login' | '/signup') {
  rendered = renderRouter(
    {
      _layout: () => (
        <AlertProvider>
          <AuthProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </AuthProvider>
        </AlertProvider>
      ),
      login: LoginScreen,
      signup: SignupScreen,
      '(tabs)/index': () => <Text>Home tab</Text>,
    },
    { initialUrl },
  );
  // let the auth store finish reading the stored user before the test starts typing
  await act(async () => undefined);
}

export function pathname() {
  if (!rendered) throw new Error('renderAuthScreens first');
  return rendered.getPathname();
}

export const apiUrl = (path: string) => serviceSettings.apiServerUrl + path;

export const json = (status: number, body: unknown) => new Response(JSON.stringify(body), { status });

// What a captive portal or a misrouted proxy answers: a page, with a success status.
export const htmlPage = () =>
  new Response('<!DOCTYPE html><html><body>Welcome to the hotspot</body></html>', {
    status: 200,
    headers: { 'Content-Type': 'text/html' },
  });

export function fakeFetch(answer: () => Response | Promise<Response>) {
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async () => answer());
  return {
    sent: () =>
      spy.mock.calls.map(([url, init]) => ({
        url: String(url),
        method: init?.method,
        body: typeof init?.body === 'string' ? JSON.parse(init.body) : init?.body,
      })),
  };
}

// An answer held back until the test lets it go, to look at the screen while the request runs.
export function heldAnswer() {
  let release: (response: Response) => void = () => undefined;
  const response = new Promise<Response>((resolve) => {
    release = resolve;
  });
  return { answer: () => response, release: (value: Response) => act(async () => release(value)) };
}

export function type(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

export function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

export function pressHardwareBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

export function fieldValue(placeholder: string) {
  return screen.getByPlaceholderText(placeholder).props.value;
}

// The kind shows as the dialog's colour, carried by its confirm button.
export async function expectAlert(type: AlertType, title: string, message: string | RegExp) {
  expect(await screen.findByText(title)).toBeOnTheScreen();
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'OK' })).toHaveStyle({ backgroundColor: alertLook(type).fill });
}

export function dismissAlert() {
  press('OK');
}
