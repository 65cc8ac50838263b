/*
 * Checks the step that adds preload links for the first screen's route files to an exported
 * index.html. The first suites call the script's functions on small made-up strings: reading a
 * screen name from a route's source, finding the web file that holds it, and writing the links.
 * One suite then checks the preloaded routes against the app's real sources. The last builds a
 * small export in a temporary folder and runs the script as a process, to cover its exit code and
 * the page it leaves on disk.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { FIRST_ROUTES, routeFile, screenOf, WEB_JS, withPreloads } from '../preload-routes.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const SCRIPT = path.join(ROOT, 'scripts', 'preload-routes.mjs');

// The first module of a route's web file, as the bundler writes it.
const routeModule = (screen, id) =>
  `__d(function(g,r,i,a,m,e,d){"use strict";Object.defineProperty(e,'__esModule',{value:!0}),` +
  `Object.defineProperty(e,"default",{enumerable:!0,get:function(){return t.${screen}}});var t=r(d[0])},${id},[${id + 1}]);\n` +
  `__d(function(g,r,i,a,m,e,d){e.${screen}=function(){}},${id + 1},[]);`;

const INDEX =
  '<!DOCTYPE html>\n<html lang="en">\n  <head>\n    <title>Vantrel</title>\n  </head>\n  <body>\n' +
  '  <script src="/_expo/static/js/web/entry-aa11.js" defer></script>\n</body>\n</html>\n';

describe('screenOf', () => {
  const rows = [
    ["export { LoginScreen as default } from '@/accounts/login-screen';\n", 'LoginScreen'],
    ["export {RootLayout as default} from '@/frame/root-layout';", 'RootLayout'],
    ["export { default } from '@/frame/root-layout';", null],
    ['export default function Screen() {}', null],
  ];
  for (const [source, expected] of rows) {
    it(`${JSON.stringify(source)}: ${expected}`, () => assert.equal(screenOf(source), expected));
  }
});

describe('routeFile', () => {
  // Two files start with `_layout`, so the route's base name alone can't tell them apart; the
  // screen exported by the first module has to decide. For `(tabs)/_layout.tsx` with TabLayout
  // that leaves `_layout-2c3d.js`.
  const files = [
    { name: '_layout-0a1b.js', text: routeModule('RootLayout', 805) },
    { name: '_layout-2c3d.js', text: routeModule('TabLayout', 787) },
    { name: 'login-4e5f.js', text: routeModule('LoginScreen', 790) },
    // a later module of another file may name the screen too: only the first module counts
    { name: 'login-6a7b.js', text: `${routeModule('SignupScreen', 791)}\n__d(function(){return t.LoginScreen},9,[]);` },
    { name: '[id]-8c9d.js', text: routeModule('MatchDetailsScreen', 800) },
    { name: 'entry-aa11.js', text: '__d(function(){},0,[]);' },
  ];
  const rows = [
    ['_layout.tsx', 'RootLayout', '_layout-0a1b.js'],
    ['(tabs)/_layout.tsx', 'TabLayout', '_layout-2c3d.js'],
    ['login.tsx', 'LoginScreen', 'login-4e5f.js'],
    ['match/[id].tsx', 'MatchDetailsScreen', '[id]-8c9d.js'],
  ];
  for (const [route, screen, expected] of rows) {
    it(`${route} is ${expected}`, () => assert.equal(routeFile(files, route, screen), expected));
  }

  it('fails for a route whose file is gone', () => {
    assert.throws(() => routeFile(files, 'signup.tsx', 'SignupScreen'), /No web file holds the route signup\.tsx/);
  });

  it('fails when two files hold the route', () => {
    // Same route name and same screen under another hash: nothing is left to choose by, so an
    // error is expected rather than the first match.
    const twice = [...files, { name: 'login-ffff.js', text: routeModule('LoginScreen', 900) }];
    assert.throws(() => routeFile(twice, 'login.tsx', 'LoginScreen'), /More than one web file/);
  });
});

describe('withPreloads', () => {
  const hrefs = ['/_expo/static/js/web/_layout-0a1b.js', '/_expo/static/js/web/login-4e5f.js'];

  it('names the files as script preloads at the end of <head>', () => {
    const html = withPreloads(INDEX, hrefs);
    // Cut at `</head>`, so a link written further down the page would not be counted.
    const head = html.slice(0, html.indexOf('</head>'));
    assert.deepEqual(
      [...head.matchAll(/<link rel="preload" as="script" href="([^"]+)" \/>/g)].map((found) => found[1]),
      hrefs,
    );
    assert.doesNotMatch(html, /modulepreload/);
    // With the marked block and the whitespace before it taken out, the page must be the input
    // again. The dot doesn't match a line break, so the block has to stay on one line.
    assert.equal(html.replace(/\s*<!-- first screen -->.*<!-- \/first screen -->/, ''), INDEX);
  });

  it('replaces the links of an earlier run', () => {
    // The second call passes one link where the first passed two. Equality with a single run shows
    // that the old links go and that the markers don't pile up.
    const again = withPreloads(withPreloads(INDEX, hrefs), [hrefs[1]]);
    assert.equal(again, withPreloads(INDEX, [hrefs[1]]));
  });

  it('refuses a page without <head>', () => {
    assert.throws(() => withPreloads('<html><body></body></html>', hrefs), /no <\/head>/);
  });
});

describe('the routes it preloads', () => {
  for (const route of FIRST_ROUTES) {
    it(`${route} is a route of the app that hands over to a screen`, () => {
      const file = path.join(ROOT, 'src', 'app', route);
      assert.ok(existsSync(file), `${file} is missing`);
      // `screenOf` gives null for a source without a named re-export, so a route that defines its
      // screen in place fails here.
      assert.ok(screenOf(readFileSync(file, 'utf8')));
    });
  }
});

describe('the step after an export', () => {
  // Made while the suite is being declared, because the paths below are built from it.
  // `beforeEach` deletes and refills it, so a file removed by one test is back for the next.
  const folder = mkdtempSync(path.join(tmpdir(), 'vantrel-preload-'));
  const dist = path.join(folder, 'dist');
  const app = path.join(folder, 'app');
  const web = path.join(dist, WEB_JS);
  const screens = { '_layout.tsx': 'RootLayout', 'index.tsx': 'Index', '(tabs)/_layout.tsx': 'TabLayout', 'login.tsx': 'LoginScreen' };
  const names = { '_layout.tsx': '_layout-01.js', 'index.tsx': 'index-02.js', '(tabs)/_layout.tsx': '_layout-03.js', 'login.tsx': 'login-04.js' };

  beforeEach(() => {
    rmSync(folder, { recursive: true, force: true });
    mkdirSync(web, { recursive: true });
    mkdirSync(path.join(app, '(tabs)'), { recursive: true });
    writeFileSync(path.join(dist, 'index.html'), INDEX);
    writeFileSync(path.join(web, 'entry-aa11.js'), '__d(function(){},0,[]);');
    Object.entries(screens).forEach(([route, screen], at) => {
      writeFileSync(path.join(app, route), `export { ${screen} as default } from '@/somewhere';\n`);
      // `routeModule` uses the id and the one after it, so steps of ten keep the modules apart: 10
      // and 11, then 20 and 21.
      writeFileSync(path.join(web, names[route]), routeModule(screen, 10 * (at + 1)));
    });
  });
  after(() => rmSync(folder, { recursive: true, force: true }));

  const run = () => spawnSync(process.execPath, [SCRIPT, dist, app], { encoding: 'utf8' });

  it('writes each route file of the first screen into index.html, and each of them exists', () => {
    const result = run();
    assert.equal(result.status, 0, result.stderr);
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    // The leading slash stays out of the capture, so each path can be joined to `dist` below.
    const preloaded = [...html.matchAll(/<link rel="preload" as="script" href="\/([^"]+)" \/>/g)].map((found) => found[1]);
    // The comparison includes order: the links must follow FIRST_ROUTES.
    assert.deepEqual(preloaded, FIRST_ROUTES.map((route) => `${WEB_JS}/${names[route]}`));
    for (const file of preloaded) assert.ok(existsSync(path.join(dist, file)), `${file} is not in the export`);
  });

  it('fails the build when a route file is no longer in the export', () => {
    unlinkSync(path.join(web, names['login.tsx']));
    const result = run();
    assert.equal(result.status, 1);
    assert.match(result.stderr, /No web file holds the route login\.tsx/);
    // The page must be untouched after a failure, so the script has to find the route files before
    // it writes.
    assert.equal(readFileSync(path.join(dist, 'index.html'), 'utf8'), INDEX);
  });
});
