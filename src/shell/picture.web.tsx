import type { Image as LibraryImage, ImageProps } from 'expo-image';
import { useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { log } from './log';
import { useReducedMotion } from './reduced-motion';

// expo-image weighs about 12 KB gzipped, and only signed-in screens draw pictures; imported by
// two of their route files, it would sit in the shared file the login loads with. So the web asks
// for it when the first module that draws a picture loads (beside its screen's own file). Until it
// has arrived a picture holds its place as an empty box of its size, as a picture still loading
// does.
type Component = typeof LibraryImage;

let loaded: Component | null = null;
let arriving: Promise<Component | null> | null = null;

function load(): Promise<Component | null> {
  arriving ??= import('expo-image').then(
    (library) => (loaded = library.Image),
    (error: unknown) => {
      log.warn('[Picture] The picture library failed to load:', error instanceof Error ? error : String(error));
      arriving = null;
      return null;
    },
  );
  return arriving;
}

void load();

// A picture's fade-in is left out while the player prefers reduced motion.
export function Image(props: ImageProps) {
  const [Library, setLibrary] = useState<Component | null>(() => loaded);
  const reduced = useReducedMotion();

  useEffect(() => {
    if (Library) return;
    let current = true;
    void load().then((found) => {
      if (current && found) setLibrary(() => found);
    });
    return () => {
      current = false;
    };
  }, [Library]);

  if (Library) return <Library {...props} transition={reduced ? null : props.transition} />;
  return <View testID={props.testID} style={props.style as StyleProp<ViewStyle>} />;
}
