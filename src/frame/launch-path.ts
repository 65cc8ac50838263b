// Where a launch at an address starts. The entry route sends a signed-out start at "/" on to the
// login; where the stored player is known before the router starts (the browser), the launch can
// start on the login itself, without drawing the entry route and the tab layout first. The
// redirect replaces "/" in the history either way, so going back leads to the same place.
export function launchPath(path: string, signedIn: boolean): string {
  return path === '/' && !signedIn ? '/login' : path;
}
