// The app's pictures. On Android this is expo-image itself; on the web (picture.web.tsx) the same
// component, loaded with the first screen that draws a picture rather than with the login.
export { Image } from 'expo-image';
