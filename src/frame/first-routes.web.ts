import { readStoredUserNow } from '@/accounts/stored-user';
import { log } from '@/shell/log';

import { launchPath } from './launch-path';

// On the web every route's code is a file of its own, which the navigators ask for one after
// another as they reach it: the layouts (all of them, whatever the address: the router reads each
// layout's settings before it draws), then the route, then (for "/") the screen it redirects
// to. Where a launch lands is known from its address, and for "/" from whether a user is
// stored (a signed-out start at "/" is moved to "/login" before the router starts), so those files
// are asked for at once, side by side, as soon as the entry runs; the navigators then find them
// loaded or on their way (each file is fetched once). A route added to src/app gets its line here.
// The layouts and each launch's route file are named in the exported index.html too
// (scripts/preload-routes.mjs), so they arrive beside the entry bundle: keep its list in step.
function routesFor(path: string): Promise<unknown>[] {
  // the wallet's screens come in a file of their own beside their routes' (src/wallet/screens.web.ts)
  const wallet = () => import('@/wallet/wallet-screens');
  // and so do the player's (src/player/screens.web.ts)
  const player = () => import('@/player/player-screens');
  switch (path) {
    case '/':
      // a signed-out start at "/" has been moved to "/login" (launchPath); "/" is also the tabs'
      // first screen
      return [import('@/app/index'), import('@/app/(tabs)/index')];
    case '/profile':
      return [import('@/app/(tabs)/profile'), player()];
    case '/login':
      return [import('@/app/login')];
    case '/signup':
      return [import('@/app/signup')];
    case '/freefire':
      return [import('@/app/freefire')];
    case '/match-list':
      return [import('@/app/match-list')];
    case '/account':
      return [import('@/app/account'), wallet()];
    case '/deposit':
      return [import('@/app/deposit'), wallet()];
    case '/withdrawl':
      return [import('@/app/withdrawl'), wallet()];
    case '/transactions':
      return [import('@/app/transactions'), wallet()];
    case '/notifications':
      return [import('@/app/notifications')];
    case '/leaderboard':
      return [import('@/app/leaderboard'), player()];
    case '/history':
      return [import('@/app/history'), player()];
    case '/refer-earn':
      return [import('@/app/refer-earn'), player()];
    case '/how-to-play':
      return [import('@/app/how-to-play'), player()];
    case '/my-matches':
      return [import('@/app/my-matches')];
    case '/modal':
      return [import('@/app/modal')];
    default:
      return path.startsWith('/match/') ? [import('@/app/match/[id]')] : [];
  }
}

// Judged as the auth store judges it: stored text that is no account record counts as signed out.
function signedIn(): boolean {
  try {
    return readStoredUserNow()?.user != null;
  } catch {
    return false;
  }
}

const asked = window.location.pathname.replace(/\/+$/, '') || '/';
const path = launchPath(asked, signedIn());
// Before the router has read the address, so its first screen is the one the launch lands on.
if (path !== asked) window.history.replaceState(window.history.state, '', path);

// A file that fails here is asked for again by its navigator, which shows the failure.
Promise.all([import('@/app/_layout'), import('@/app/(tabs)/_layout'), ...routesFor(path)]).catch((error: unknown) =>
  log.warn('[FirstRoutes] Early fetch failed; the navigator will ask again:', error instanceof Error ? error : String(error)),
);
