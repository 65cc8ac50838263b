import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

// While `holding()` says so, the Android back button does nothing on the focused screen. The
// latest listener is asked first, so this one is heard before the navigator's, which would close
// the screen; otherwise it passes the press on.
export function useHoldBack(holding: () => boolean) {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', holding);
      return () => subscription.remove();
    }, [holding]),
  );
}
