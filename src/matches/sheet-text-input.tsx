// A text field that tells the sheet around it where the keyboard is going.
export { BottomSheetTextInput as SheetTextInput } from '@/shell/sheet-kit';
