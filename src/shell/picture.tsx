import { Image as LibraryImage, type ImageProps } from 'expo-image';

import { useReducedMotion } from './reduced-motion';

// The app's pictures: expo-image on Android; on the web (picture.web.tsx) the same component,
// loaded with the first screen that draws a picture rather than with the login. A picture's
// fade-in is left out while the player asks for reduced motion: it shows once it has loaded.
export function Image(props: ImageProps) {
  const reduced = useReducedMotion();
  return <LibraryImage {...props} transition={reduced ? null : props.transition} />;
}
