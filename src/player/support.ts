import { Linking } from 'react-native';

import { log } from '@/shell/log';
import { supportUrl } from '@/shell/settings';

// "Contact Support" hands the operator's address to the system: the browser, the mail app or the
// dialler. openURL is called straight away: on Android 11 and later canOpenURL answers false for
// mailto: and tel: unless their schemes are declared, while openURL rejects exactly when no app
// takes the address. Then there is nowhere to send the player, and nothing is shown.
export async function openSupport(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    log.warn('[Profile] Could not open the support address:', error as Error);
  }
}

// What "Contact Support" does in this build: open the build's address, or nothing at all when the
// build gives none, and then the profile leaves the row out rather than show a row that leads
// nowhere.
export function supportPress(): (() => void) | null {
  const url = supportUrl;
  return url === null ? null : () => void openSupport(url);
}
