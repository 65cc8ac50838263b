import { useFonts } from 'expo-font';

import { fontFaces } from './font-faces';

// Nothing is drawn until the faces have loaded or failed: the splash screen covers the wait.
export function useAppFonts(): { ready: boolean; failed: Error | null } {
  const [loaded, failed] = useFonts(fontFaces);
  return { ready: loaded || failed !== null, failed };
}
