// A file of its own: the module carries a user-agent parser that the first screen has no use for.
// It is asked for once the browser is idle, so it doesn't compete with the first screen's files.
export function loadDevice(): Promise<typeof import('expo-device')> {
  return new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  }).then(() => import('expo-device'));
}
