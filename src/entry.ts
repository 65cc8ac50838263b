// The app's entry: expo-router's own. On the web, entry.web.ts starts fetching the first screen's
// code before handing over.
import 'expo-router/entry';
