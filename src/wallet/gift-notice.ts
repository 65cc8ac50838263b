import { Alert } from 'react-native';

import { walletText } from './texts';

// The platform's own alert with its single OK button, not the app's dialog.
export function showGiftNotice() {
  Alert.alert('', walletText('wallet.giftSoon'));
}
