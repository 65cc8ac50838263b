// A browser has no hardware back button to hold (react-native-web's BackHandler only logs an error
// when listened to), and its own back button can't be held by a page.
export function useHoldBack(holding: () => boolean) {
  void holding;
}
