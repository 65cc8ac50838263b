// jest's stand-in for expo-intent-launcher, whose native module jest doesn't have. It answers as
// Android's package manager does for the two calls the app makes: an icon (and so an answer at
// all) only for a package that is installed, and a launch that throws for one that isn't or that
// can't be started. Tests set the phone up through `phoneApps`.

const installed = new Set<string>();
const unlaunchable = new Set<string>();

export const phoneApps = {
  // packages opened, in order
  launched: [] as string[],
  install(...packages: string[]) {
    packages.forEach((name) => installed.add(name));
  },
  // installed, but its launch throws (no launcher activity, the activity gone)
  breakLaunch(name: string) {
    installed.add(name);
    unlaunchable.add(name);
  },
  reset() {
    installed.clear();
    unlaunchable.clear();
    this.launched = [];
  },
};

export const getApplicationIconAsync = jest.fn(async (name: string) => {
  if (!installed.has(name)) throw new Error(`Package not found: ${name}`);
  return 'data:image/png;base64,';
});

export const openApplication = jest.fn((name: string) => {
  if (!installed.has(name)) throw new Error(`Package not found: ${name}`);
  if (unlaunchable.has(name)) throw new Error(`Unable to start the activity of ${name}`);
  phoneApps.launched.push(name);
});

export const startActivityAsync = jest.fn(async () => {
  throw new Error('startActivityAsync is not used by the app');
});
