// Moves a signed-out start at "/" to the login and starts fetching the code of the screen the launch
// opens, then hands over to expo-router. Expo's own set-up comes first: it installs the loader of
// split files that those early fetches go through.
import 'expo';
import './frame/first-routes.web';
import 'expo-router/entry';
