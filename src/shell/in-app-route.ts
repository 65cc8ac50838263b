// Where a route that came from outside the app (a notification's `screen`, a banner's `route`) may
// lead. A relative path is resolved against the current route as the navigation would resolve it
// ("./freefire" from "/" is "/freefire", "../history" from "/profile" is "/history"). Only a path
// of this app is followed: a value with a scheme ("https:", "intent:", "javascript:") or one that
// names a host ("//host", "\\host") would be handed to the system to open, so it is refused.
// An in-app path that matches no route still goes through: the router shows its unmatched screen.

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
// control characters, which URL readers drop silently and so could hide a scheme or a host
const CONTROL = /[\u0000-\u001f\u007f]/;

function splitTail(value: string): [path: string, tail: string] {
  const at = value.search(/[?#]/);
  return at === -1 ? [value, ''] : [value.slice(0, at), value.slice(at)];
}

// Returns the app path to push, or null when the value must not be followed.
export function resolveInAppRoute(target: unknown, from: string): string | null {
  if (typeof target !== 'string' || target === '' || target !== target.trim()) return null;
  if (CONTROL.test(target) || target.includes('\\') || SCHEME.test(target) || target.startsWith('//')) return null;

  const [path, tail] = splitTail(target);
  // a bare query or fragment stays on the current route
  if (path === '') return splitTail(from)[0] + tail;
  const segments = path.startsWith('/') ? [] : splitTail(from)[0].split('/').slice(0, -1);
  const parts = path.split('/');
  for (const part of parts) {
    if (part === '..') segments.pop();
    else if (part !== '.' && part !== '') segments.push(part);
  }
  const last = parts[parts.length - 1];
  const directory = (last === '' || last === '.' || last === '..');
  const resolved = `/${segments.filter((segment) => segment !== '').join('/')}${directory && segments.length > 0 ? '/' : ''}`;
  return resolved.startsWith('//') ? null : resolved + tail;
}
