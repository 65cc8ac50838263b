import { walletText } from './texts';

// React Native's Alert does nothing in a browser; the browser's own alert is the plain one there.
export function showGiftNotice() {
  window.alert(walletText('wallet.giftSoon'));
}
