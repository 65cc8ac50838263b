// Sheets take the sheet library's pieces from here, never from '@gorhom/bottom-sheet' itself. On
// Android this is the library. On the web (sheet-kit.web.tsx) the same library loads late, once,
// when a sheet is first due, so screens without an open sheet never pay for it.
export {
  BottomSheetBackdrop,
  BottomSheetFlatList,
  BottomSheetFooter,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  BottomSheetTextInput,
  BottomSheetView,
  useBottomSheet,
  useBottomSheetModal,
} from '@gorhom/bottom-sheet';
export type {
  BottomSheetBackdropProps,
  BottomSheetBackgroundProps,
  BottomSheetFooterProps,
  BottomSheetHandleProps,
  BottomSheetModalProps,
} from '@gorhom/bottom-sheet';
