// No route is opened from outside the app: every incoming URL lands on the entry route.
export function redirectSystemPath(_options: { path: string; initial: boolean }): string {
  return '/';
}
