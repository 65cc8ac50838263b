// Fetches the code of the screens this address opens, then starts expo-router with them at hand.
import { firstRoutes } from './frame/first-routes.web';

// expo-router's entry renders the app as it is evaluated, so it is evaluated only then.
// eslint-disable-next-line @typescript-eslint/no-require-imports
void firstRoutes.then(() => require('expo-router/entry'));
