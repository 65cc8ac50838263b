import { onReconnect } from './connectivity.web';

// The browser's side: `navigator.onLine` and the window's "online" and "offline" events.
const events = new EventTarget();
const browser = { onLine: true };
const spies: jest.SpyInstance[] = [];

beforeAll(() => {
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
  Object.assign(window, {
    addEventListener: jest.fn((type: string, listener: () => void) => events.addEventListener(type, listener)),
    removeEventListener: jest.fn((type: string, listener: () => void) => events.removeEventListener(type, listener)),
  });
});
afterEach(() => spies.forEach((spy) => spy.mockRestore()));

function go(onLine: boolean) {
  // Set before the event goes out, because the module's handler reads `navigator.onLine` and
  // ignores the event's type.
  browser.onLine = onLine;
  events.dispatchEvent(new Event(onLine ? 'online' : 'offline'));
}

describe('connectivity in the browser', () => {
  it('calls back when the browser is online again, and never asks the network itself', () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    spies.push(fetchSpy);
    const reconnected = jest.fn();
    const stop = onReconnect(reconnected);
    go(false);
    expect(reconnected).not.toHaveBeenCalled();
    go(true);
    expect(reconnected).toHaveBeenCalledTimes(1);
    stop();
    go(false);
    go(true);
    expect(reconnected).toHaveBeenCalledTimes(1);
    expect(window.removeEventListener).toHaveBeenCalledTimes(2);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('calls back for a browser that starts offline only once it is online', () => {
    // Starting the source reports at once, so this offline state is the first report and the later
    // `go(true)` counts as a reconnection.
    browser.onLine = false;
    const reconnected = jest.fn();
    const stop = onReconnect(reconnected);
    expect(reconnected).not.toHaveBeenCalled();
    go(true);
    expect(reconnected).toHaveBeenCalledTimes(1);
    stop();
  });
});
