import type * as ClipboardModule from 'expo-clipboard';

// The same copy, with expo-clipboard in a file of its own, asked for at the first copy: every
// screen that copies would otherwise put it in the code shared by the routes, which loads with
// the login. A file that failed to arrive is asked for again at the next copy.
let loading: Promise<typeof ClipboardModule> | null = null;

export async function copyText(text: string): Promise<boolean> {
  loading ??= import('expo-clipboard').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  const { setStringAsync } = await loading;
  return setStringAsync(text);
}
