import { Linking } from 'react-native';

import { log } from '@/shell/log';

import { isRefusedDownloadUrl } from './version-info';

const FAILED = 'Error opening download URL:';

// Hands the update's address to the system. Nothing is shown to the player either way, and the
// sheet stays as it is; a refused scheme is handled like an address the platform cannot open.
export async function openDownloadUrl(url: string): Promise<void> {
  if (url.trim() === '') {
    log.warn(FAILED, 'the answer gave no address');
    return;
  }
  if (isRefusedDownloadUrl(url)) {
    log.warn(FAILED, 'this kind of address is never opened');
    return;
  }
  try {
    if (!(await Linking.canOpenURL(url))) {
      log.warn(FAILED, 'the platform cannot open this address');
      return;
    }
    await Linking.openURL(url);
  } catch (error) {
    log.error(FAILED, error as Error);
  }
}
