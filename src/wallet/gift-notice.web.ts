export const GIFT_NOTICE = 'Gift Feature Coming Soon!';

// React Native's Alert does nothing in a browser; the browser's own alert is the plain one there.
export function showGiftNotice() {
  window.alert(GIFT_NOTICE);
}
