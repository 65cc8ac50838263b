// On Android the sheet library loads with the app's other sheets, so the sheet is there at once.
export { UpdateBottomSheet as UpdateSheetSlot } from './update-sheet';
