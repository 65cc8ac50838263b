// A browser has no hardware back button to hold (Expo's web build answers BackHandler with a
// listener that never hears anything), and its own back button can't be held by a page.
export function useHoldBack(holding: () => boolean) {
  void holding;
}
