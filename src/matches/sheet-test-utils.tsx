import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AuthProvider, USER_KEY } from '@/accounts/auth-store';
import type { User } from '@/accounts/user';
import { AlertProvider } from '@/shell/alert';
import { PhoneSafeArea } from '@/test/safe-area';

// Rendering sheets as the app nests them, with a signed-in player read from the device like at launch.

export const player: User = {
  id: 7,
  uid: 'VT-7',
  username: 'rafi',
  number: '01712345678',
  balance: 100,
  free_fire_name: '',
  gameUid: '',
};

export async function renderInApp(ui: ReactNode, user: User | null = player) {
  if (user) await AsyncStorage.setItem(USER_KEY, JSON.stringify(user));
  render(
    <PhoneSafeArea>
      <GestureHandlerRootView>
        <AlertProvider>
          <AuthProvider>
            <BottomSheetModalProvider>{ui}</BottomSheetModalProvider>
          </AuthProvider>
        </AlertProvider>
      </GestureHandlerRootView>
    </PhoneSafeArea>,
  );
  // the stored player is read asynchronously
  await act(async () => undefined);
  layout();
}

// A bottom sheet measures its host and itself before it moves; jest has no layout of its own.
function layout() {
  act(() => {
    for (const node of screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')) {
      fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    }
  });
}

// Lets a sheet that was asked to open or close get there: it mounts, is measured, then animates.
export async function settleSheets() {
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
  layout();
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}
