import { setStringAsync } from 'expo-clipboard';

// Puts a text on the device's clipboard: true when the clipboard took it (the browser's answers
// false outside a secure context), a rejection when it failed.
export function copyText(text: string): Promise<boolean> {
  return setStringAsync(text);
}
