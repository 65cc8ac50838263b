import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { fontFaces } from './font-faces';

// A browser has no splash screen to wait behind: text shows at once in the fallback font and
// takes the faces as they arrive. Asked for when this module loads, before the first screen draws.
const loading = loadAsync(
  Object.fromEntries(Object.entries(fontFaces).map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }])),
);

export function useAppFonts(): { ready: boolean; failed: Error | null } {
  const [failed, setFailed] = useState<Error | null>(null);
  useEffect(() => {
    let current = true;
    loading.catch((error: unknown) => {
      if (current) setFailed(error instanceof Error ? error : new Error(String(error)));
    });
    return () => {
      current = false;
    };
  }, []);
  return { ready: true, failed };
}
