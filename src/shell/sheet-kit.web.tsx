import type * as Library from '@gorhom/bottom-sheet';
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useSyncExternalStore,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { log } from './log';

// The web's way to the sheet library: the same pieces under the same names as sheet-kit.tsx, but
// the library (with the animation and gesture libraries beneath it, about 200 KB gzipped) is
// fetched once, when a sheet is first presented or a little after a screen that hosts one has
// drawn. This is the only module that imports it: a second one would make the bundler load it
// with the first screen.

type SheetLibrary = typeof Library;

let library: SheetLibrary | null = null;
let loading: Promise<SheetLibrary> | null = null;
const listeners = new Set<() => void>();

export function loadSheetLibrary(): Promise<SheetLibrary> {
  loading ??= import('@gorhom/bottom-sheet').then(
    (loaded) => {
      library = loaded;
      listeners.forEach((listener) => listener());
      return loaded;
    },
    (error: unknown) => {
      // the next presentation asks again
      loading = null;
      log.warn('[Sheets] The sheet library failed to load:', error instanceof Error ? error : String(error));
      throw error;
    },
  );
  return loading;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function useLibrary(): SheetLibrary | null {
  return useSyncExternalStore(subscribe, () => library);
}

// The pieces drawn inside a sheet exist only once a sheet shows, so the library is there by then.
function loaded(): SheetLibrary {
  if (!library) throw new Error('A sheet piece was drawn outside a presented BottomSheetModal');
  return library;
}

const PREFETCH_AFTER_MS = 2000;

type Methods = Library.BottomSheetModal;
type Call = (sheet: Methods) => void;

// The host's sheet: nothing is drawn until the library has loaded. What the host asks for
// meanwhile (present, snap...) is kept and done once the sheet exists; a dismiss drops it, since
// nothing is showing yet. Each sheet brings its own modal host in a layer over the whole window,
// beneath the alert dialog, so the sheet covers the headers and tab bar as it does on Android.
export const BottomSheetModal = forwardRef<Methods, Library.BottomSheetModalProps>(function LateBottomSheetModal(
  props,
  ref,
) {
  const lib = useLibrary();
  const sheet = useRef<Methods>(null);
  const pending = useRef<Call[]>([]);

  const call = useCallback((action: Call) => {
    if (sheet.current) {
      action(sheet.current);
      return;
    }
    pending.current.push(action);
    loadSheetLibrary().catch(() => undefined);
  }, []);

  const drop = useCallback((action: Call) => {
    if (sheet.current) action(sheet.current);
    else pending.current = [];
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      present: (data) => call((it) => it.present(data)),
      dismiss: (config) => drop((it) => it.dismiss(config)),
      close: (config) => drop((it) => it.close(config)),
      forceClose: (config) => drop((it) => it.forceClose(config)),
      snapToIndex: (index, config) => call((it) => it.snapToIndex(index, config)),
      snapToPosition: (position, config) => call((it) => it.snapToPosition(position, config)),
      expand: (config) => call((it) => it.expand(config)),
      collapse: (config) => call((it) => it.collapse(config)),
    }),
    [call, drop],
  );

  useEffect(() => {
    if (!lib || !sheet.current) return;
    const queued = pending.current;
    pending.current = [];
    for (const action of queued) action(sheet.current);
  }, [lib]);

  // Fetched early, so the first opening rarely waits for it, but off the first screen's path: not
  // before the screen has had its time to draw, and only while the browser is idle.
  useEffect(() => {
    if (lib) return undefined;
    let idle: number | undefined;
    const timer = setTimeout(() => {
      idle = requestIdleCallback(() => loadSheetLibrary().catch(() => undefined));
    }, PREFETCH_AFTER_MS);
    return () => {
      clearTimeout(timer);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [lib]);

  if (!lib) return null;
  return createPortal(
    <View style={styles.layer} pointerEvents="box-none">
      <lib.BottomSheetModalProvider>
        <lib.BottomSheetModal ref={sheet} {...props} />
      </lib.BottomSheetModalProvider>
    </View>,
    document.body,
  );
});

// Every sheet hosts itself (above), so the app's own host is only a frame for its children.
export function BottomSheetModalProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export const BottomSheetBackdrop = (props: ComponentProps<SheetLibrary['BottomSheetBackdrop']>) => {
  const Backdrop = loaded().BottomSheetBackdrop;
  return <Backdrop {...props} />;
};

export const BottomSheetView = (props: ComponentProps<SheetLibrary['BottomSheetView']>) => {
  const Piece = loaded().BottomSheetView;
  return <Piece {...props} />;
};

export const BottomSheetScrollView = (props: ComponentProps<SheetLibrary['BottomSheetScrollView']>) => {
  const Piece = loaded().BottomSheetScrollView;
  return <Piece {...props} />;
};

export const BottomSheetFlatList = (props: ComponentProps<SheetLibrary['BottomSheetFlatList']>) => {
  const Piece = loaded().BottomSheetFlatList;
  return <Piece {...props} />;
};

export const BottomSheetFooter = (props: ComponentProps<SheetLibrary['BottomSheetFooter']>) => {
  const Piece = loaded().BottomSheetFooter;
  return <Piece {...props} />;
};

export const BottomSheetTextInput = (props: ComponentProps<SheetLibrary['BottomSheetTextInput']>) => {
  const Piece = loaded().BottomSheetTextInput;
  return <Piece {...props} />;
};

export const useBottomSheet: SheetLibrary['useBottomSheet'] = () => loaded().useBottomSheet();
export const useBottomSheetModal: SheetLibrary['useBottomSheetModal'] = () => loaded().useBottomSheetModal();

export type {
  BottomSheetBackdropProps,
  BottomSheetBackgroundProps,
  BottomSheetFooterProps,
  BottomSheetHandleProps,
  BottomSheetModalProps,
} from '@gorhom/bottom-sheet';

const styles = StyleSheet.create({
  // RN-web's Modal (the alert dialog) sits at 9999
  layer: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
});
