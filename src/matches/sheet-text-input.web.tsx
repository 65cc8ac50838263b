// In the browser there is no on-screen keyboard for the sheet to follow, and the sheet library's own
// field throws on blur there (react-native-web has no TextInput.State.currentlyFocusedInput).
export { TextInput as SheetTextInput } from 'react-native';
