import { useCallback, useEffect, useEffectEvent, useRef, type ReactNode, type RefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { SHEET_ACCESSIBILITY, SheetBackground, SheetHandle } from './sheet-accessibility';
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  type BottomSheetBackdropProps,
  type BottomSheetModalProps,
} from './sheet-kit';

// What every sheet of the app shares: how it follows its host's wish to be open, and its frame
// (fixed heights, a dimmed screen behind it, a background and handle a screen reader passes by).
// Each sheet gives only what is its own: heights, dimming, colours, whether it may be put away.

export type SheetControl = {
  sheetRef: RefObject<BottomSheetModal | null>;
  close: () => void;
  handleDismiss: () => void;
};

// `open` is the host's wish. The sheet remembers whether it is showing because dismissing a modal
// that isn't showing leaves later presents doing nothing in some versions of the sheet library.
// `onOpen` runs at each opening; every closing, by drag, button or code, ends in `onClose`.
export function useSheet(open: boolean, onOpen: () => void, onClose: () => void): SheetControl {
  const sheetRef = useRef<BottomSheetModal>(null);
  const showing = useRef(false);
  const opened = useEffectEvent(onOpen);

  const close = useCallback(() => {
    if (!showing.current) return;
    showing.current = false;
    sheetRef.current?.dismiss();
  }, []);

  useEffect(() => {
    if (!open) {
      close();
      return;
    }
    opened();
    if (!showing.current) {
      showing.current = true;
      sheetRef.current?.present();
    }
  }, [open, close]);

  const handleDismiss = useCallback(() => {
    showing.current = false;
    onClose();
  }, [onClose]);

  return { sheetRef, close, handleDismiss };
}

// Sheets with text fields rise with the on-screen keyboard and go back when it closes.
const FOLLOWS_KEYBOARD = {
  keyboardBehavior: 'interactive',
  keyboardBlurBehavior: 'restore',
  android_keyboardInputMode: 'adjustResize',
} as const;

type SheetFrameProps = {
  sheetRef: RefObject<BottomSheetModal | null>;
  onDismiss: () => void;
  snapPoints: BottomSheetModalProps['snapPoints'];
  backdropOpacity: number;
  // drawn over the library's backdrop, for a veil of another colour
  backdropStyle?: StyleProp<ViewStyle>;
  backdropCloses?: boolean;
  panToClose?: boolean;
  backgroundStyle: StyleProp<ViewStyle>;
  handleIndicatorStyle: StyleProp<ViewStyle>;
  followsKeyboard?: boolean;
  children: ReactNode;
};

export function SheetFrame({
  sheetRef,
  onDismiss,
  snapPoints,
  backdropOpacity,
  backdropStyle,
  backdropCloses = true,
  panToClose = true,
  backgroundStyle,
  handleIndicatorStyle,
  followsKeyboard = false,
  children,
}: SheetFrameProps) {
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        style={backdropStyle ? [props.style, backdropStyle] : props.style}
        opacity={backdropOpacity}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior={backdropCloses ? 'close' : 'none'}
      />
    ),
    [backdropOpacity, backdropStyle, backdropCloses],
  );

  return (
    <BottomSheetModal
      ref={sheetRef}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose={panToClose}
      backdropComponent={renderBackdrop}
      backgroundStyle={backgroundStyle}
      handleIndicatorStyle={handleIndicatorStyle}
      backgroundComponent={SheetBackground}
      handleComponent={SheetHandle}
      {...SHEET_ACCESSIBILITY}
      {...(followsKeyboard ? FOLLOWS_KEYBOARD : null)}
      onDismiss={onDismiss}
    >
      {children}
    </BottomSheetModal>
  );
}
