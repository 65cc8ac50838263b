// Starts fetching the code of the screen this address opens, then hands over to expo-router.
import './frame/first-routes.web';
import 'expo-router/entry';
