import {
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SHEET_ACCESSIBILITY, SheetBackground, SheetHandle } from './sheet-accessibility';
import {
  BottomSheetBackdrop,
  BottomSheetFooter,
  BottomSheetModal,
  type BottomSheetBackdropProps,
  type BottomSheetFooterProps,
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

type FooterContent = { footer: ReactNode; style: ViewStyle | undefined };

// What a sheet last drew as its footer, for the one footer component the library is given.
function footerSlot(first: FooterContent) {
  let content = first;
  const listeners = new Set<() => void>();
  return {
    get: () => content,
    set: (next: FooterContent) => {
      content = next;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

// The library draws a footer through the component it is given, so a new component at each redraw
// of the sheet would rebuild the footer at every keystroke, dropping a press under way. The frame
// gives it one component for the sheet's life, which draws the footer the sheet rendered last. The
// footer's own padding reaches under the home indicator, so nothing scrolls past below it.
function useFooter(footer: ReactNode | undefined, style: StyleProp<ViewStyle>) {
  const flat = StyleSheet.flatten(style);
  const [slot] = useState(() => footerSlot({ footer, style: flat }));
  useLayoutEffect(() => slot.set({ footer, style: flat }));
  const Footer = useMemo(
    () =>
      function SheetFooter(props: BottomSheetFooterProps) {
        const content = useSyncExternalStore(slot.subscribe, slot.get);
        const { bottom } = useSafeAreaInsets();
        if (content.footer === null || content.footer === undefined || content.footer === false) return null;
        const padding = content.style?.paddingBottom;
        return (
          <BottomSheetFooter {...props}>
            <View
              testID="sheet-footer"
              style={[content.style, { paddingBottom: (typeof padding === 'number' ? padding : 0) + bottom }]}
            >
              {content.footer}
            </View>
          </BottomSheetFooter>
        );
      },
    [slot],
  );
  return footer === undefined ? undefined : Footer;
}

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
  // pinned to the sheet's bottom edge, over the content, which scrolls above it
  footer?: ReactNode;
  footerStyle?: StyleProp<ViewStyle>;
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
  footer,
  footerStyle,
  children,
}: SheetFrameProps) {
  const footerComponent = useFooter(footer, footerStyle);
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
      footerComponent={footerComponent}
      {...SHEET_ACCESSIBILITY}
      {...(followsKeyboard ? FOLLOWS_KEYBOARD : null)}
      onDismiss={onDismiss}
    >
      {children}
    </BottomSheetModal>
  );
}
