/*
 * Runs the route resolver over tables of targets: the first gives the exact path expected from a
 * given current route, the other two expect null. The current route matters only for relative
 * targets, so the refusals simply start from "/".
 */
import { resolveInAppRoute } from './in-app-route';

describe('resolveInAppRoute', () => {
  // From "/match/m-1" the last segment is dropped first, so "./account" gives "/match/account".
  // Surplus ".." steps pop an empty list and stop at the root, while a lone "." keeps its closing
  // slash.
  it.each([
    ['/account', '/', '/account'],
    ['/match/m-1', '/notifications', '/match/m-1'],
    ['/match-list?category=Clash Squad', '/', '/match-list?category=Clash Squad'],
    ['./freefire', '/', '/freefire'],
    ['freefire', '/', '/freefire'],
    ['./match-list?category=Clash Squad', '/freefire', '/match-list?category=Clash Squad'],
    ['../history', '/profile', '/history'],
    ['./account', '/match/m-1', '/match/account'],
    ['../../../account', '/match/m-1', '/account'],
    ['/a/./b/../c', '/', '/a/c'],
    ['/', '/notifications', '/'],
    ['.', '/match/m-1', '/match/'],
    ['?category=Lone Wolf', '/match-list', '/match-list?category=Lone Wolf'],
    ['/no-such-screen', '/', '/no-such-screen'],
    // a path that only looks like a host stays a path of the app
    ['/evil.example.com', '/', '/evil.example.com'],
    ['/%2F%2Fevil.example.com', '/', '/%2F%2Fevil.example.com'],
    // empty segments collapse, so a relative path can't come out as "//host"
    ['.//evil.example.com', '/', '/evil.example.com'],
    ['/a//b', '/', '/a/b'],
    ['/account?next=https://evil.example.com', '/', '/account?next=https://evil.example.com'],
  ])('follows %p from %p as %p', (target, from, expected) => {
    expect(resolveInAppRoute(target, from)).toBe(expected);
  });

  // Each value falls to a check that runs before any resolving. "account:1" counts as having a
  // scheme, and a backslash is refused wherever it stands.
  it.each([
    'https://evil.example.com',
    'http://localhost:4000/account',
    'HTTPS://evil.example.com/account',
    'intent://scan/#Intent;scheme=zxing;package=com.evil;end',
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vantrel://account',
    'mailto:a@b.c',
    'tel:01712345678',
    'file:///etc/passwd',
    'account:1',
    '//evil.example.com',
    '//evil.example.com/account',
    '///evil.example.com',
    '\\\\evil.example.com',
    '\\evil.example.com',
    '/\\evil.example.com',
    ' https://evil.example.com',
    '\thttps://evil.example.com',
    '/account\n',
    'java\nscript:alert(1)',
    '/acc\u0000ount',
    '',
    ' ',
  ])('refuses %p', (target) => {
    expect(resolveInAppRoute(target, '/')).toBeNull();
  });

  // An array holding "/account" would turn into a usable path if coerced to text, so the type is
  // checked first.
  it.each([undefined, null, 42, { pathname: '/account' }, ['/account']])('refuses the non-text %p', (target) => {
    expect(resolveInAppRoute(target, '/')).toBeNull();
  });
});
