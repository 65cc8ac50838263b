import { Alert } from 'react-native';

export const GIFT_NOTICE = 'Gift Feature Coming Soon!';

// The platform's own alert with its single OK button, not the app's dialog.
export function showGiftNotice() {
  Alert.alert('', GIFT_NOTICE);
}
