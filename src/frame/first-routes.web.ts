import { USER_KEY } from '@/accounts/auth-store';
import { log } from '@/shell/log';

// On the web every route's code is a file of its own, which the navigators ask for one after
// another as they reach it: the root layout, then the route, then (for "/") the screen it
// redirects to. Where a launch lands is known from its address, and for "/" from whether a user is
// stored, so those files are asked for at once, side by side, as soon as the entry runs; the
// navigators then find them loaded or on their way (each file is fetched once). A route added to
// src/app gets its line here. The files of a signed-out start at "/" are named in the exported
// index.html too (scripts/preload-routes.mjs), so they arrive beside the entry bundle: keep its
// list in step with that case.
function routesFor(path: string, signedIn: boolean): Promise<unknown>[] {
  const tab = (screen: () => Promise<unknown>) => [import('@/app/(tabs)/_layout'), screen()];
  switch (path) {
    case '/':
      // "/" is also the tabs' first screen, so the navigator reads the tab layout either way
      return [
        import('@/app/index'),
        ...tab(() => (signedIn ? import('@/app/(tabs)/index') : import('@/app/login'))),
      ];
    case '/profile':
      return tab(() => import('@/app/(tabs)/profile'));
    case '/login':
      return [import('@/app/login')];
    case '/signup':
      return [import('@/app/signup')];
    case '/freefire':
      return [import('@/app/freefire')];
    case '/match-list':
      return [import('@/app/match-list')];
    case '/account':
      return [import('@/app/account')];
    case '/deposit':
      return [import('@/app/deposit')];
    case '/withdrawl':
      return [import('@/app/withdrawl')];
    case '/transactions':
      return [import('@/app/transactions')];
    case '/notifications':
      return [import('@/app/notifications')];
    case '/leaderboard':
      return [import('@/app/leaderboard')];
    case '/history':
      return [import('@/app/history')];
    case '/refer-earn':
      return [import('@/app/refer-earn')];
    case '/how-to-play':
      return [import('@/app/how-to-play')];
    case '/modal':
      return [import('@/app/modal')];
    default:
      return path.startsWith('/match/') ? [import('@/app/match/[id]')] : [];
  }
}

function signedIn(): boolean {
  try {
    return localStorage.getItem(USER_KEY) !== null;
  } catch {
    // storage that can't be read counts as signed out, as the auth store reads it
    return false;
  }
}

const path = window.location.pathname.replace(/\/+$/, '') || '/';

// A file that fails here is asked for again by its navigator, which shows the failure.
Promise.all([import('@/app/_layout'), ...routesFor(path, signedIn())]).catch((error: unknown) =>
  log.warn('[FirstRoutes] Early fetch failed; the navigator will ask again:', error instanceof Error ? error : String(error)),
);
