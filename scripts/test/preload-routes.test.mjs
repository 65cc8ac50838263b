/*
 * Follows a route from its source file to a preload in the exported page. The screen name read
 * from the source finds the built web file, the route's path gives an address pattern, and pattern
 * and files together form the launch table that a small inline script searches when the page
 * opens. Layouts are linked from the page itself, since every start needs them. The helpers are
 * tested on made-up input and on the app's own routes, the inline script runs in a vm against a
 * made-up page, and the whole step runs as a child process on a small export that is rebuilt
 * before each test.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import vm from 'node:vm';

import { launchScript, launchTable, layoutFiles, ROOT_LAYOUT, routeFile, routePattern, screenOf, WEB_JS, withPreloads } from '../preload-routes.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const SCRIPT = path.join(ROOT, 'scripts', 'preload-routes.mjs');

// The first module of a route's web file, as the bundler writes it.
const routeModule = (screen, id) =>
  `__d(function(g,r,i,a,m,e,d){"use strict";Object.defineProperty(e,'__esModule',{value:!0}),` +
  `Object.defineProperty(e,"default",{enumerable:!0,get:function(){return t.${screen}}});var t=r(d[0])},${id},[${id + 1}]);\n` +
  `__d(function(g,r,i,a,m,e,d){e.${screen}=function(){}},${id + 1},[]);`;

/**
 * Has neither a preload link nor an inline script, so whatever the tests find of these was added
 * by the step.
 */
const INDEX =
  '<!DOCTYPE html>\n<html lang="en">\n  <head>\n    <title>Vantrel</title>\n  </head>\n  <body>\n' +
  '  <script src="/_expo/static/js/web/entry-aa11.js" defer></script>\n</body>\n</html>\n';

describe('screenOf', () => {
  // Only the `{ Name as default }` form yields a name, with or without spaces inside the braces.
  // The other ways to write a default export give null.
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
  // Two files start with `_layout-` and two with `login-`, so the file name alone cannot decide;
  // the screen exported by the first module must agree as well.
  const files = [
    { name: '_layout-0a1b.js', text: routeModule('RootLayout', 805) },
    { name: '_layout-2c3d.js', text: routeModule('TabLayout', 787) },
    { name: 'login-4e5f.js', text: routeModule('LoginScreen', 790) },
    // a later module of another file may name the screen too: only the first module counts
    { name: 'login-6a7b.js', text: `${routeModule('SignupScreen', 791)}\n__d(function(){return t.LoginScreen},9,[]);` },
    { name: '[id]-8c9d.js', text: routeModule('MatchDetailsScreen', 800) },
    { name: 'entry-aa11.js', text: '__d(function(){},0,[]);' },
  ];
  // Only the last part of a route shows in its file name: `(tabs)/_layout.tsx` becomes
  // `_layout-…`, and the screen tells it from the root's layout. The brackets of `[id]` are plain
  // characters of the name.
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
    // One of the files does export SignupScreen first, but it is named `login-6a7b.js`. A matching
    // screen is not enough without a matching name.
    assert.throws(() => routeFile(files, 'signup.tsx', 'SignupScreen'), /No web file holds the route signup\.tsx/);
  });

  it('fails when two files hold the route', () => {
    // With two candidates there is no telling which one the page will load, so the lookup fails
    // instead of taking the first.
    const twice = [...files, { name: 'login-ffff.js', text: routeModule('LoginScreen', 900) }];
    assert.throws(() => routeFile(twice, 'login.tsx', 'LoginScreen'), /More than one web file/);
  });
});

describe('withPreloads', () => {
  const hrefs = ['/_expo/static/js/web/_layout-0a1b.js', '/_expo/static/js/web/login-4e5f.js'];

  it('names the files as script preloads at the end of <head>', () => {
    const html = withPreloads(INDEX, hrefs);
    const head = html.slice(0, html.indexOf('</head>'));
    assert.deepEqual(
      [...head.matchAll(/<link rel="preload" as="script" href="([^"]+)" \/>/g)].map((found) => found[1]),
      hrefs,
    );
    // `modulepreload` is for ES modules, while the page loads its entry as a classic script.
    assert.doesNotMatch(html, /modulepreload/);
    // With the marked block cut out, the page must equal INDEX again, so nothing outside the
    // markers may change.
    assert.equal(html.replace(/\s*<!-- first screen -->.*<!-- \/first screen -->/, ''), INDEX);
  });

  it('replaces the links of an earlier run', () => {
    // The first run leaves two links and another script. The result must equal a single run on a
    // clean page, so neither the dropped link nor `one();` may survive.
    const again = withPreloads(withPreloads(INDEX, hrefs, 'one();'), [hrefs[1]], 'two();');
    assert.equal(again, withPreloads(INDEX, [hrefs[1]], 'two();'));
  });

  it('goes before the font style sheet, which would hold its script back', () => {
    // An inline script that follows a pending style sheet waits for that sheet to load. The block
    // therefore has to go in front of the font link, even when that link is already at the end of
    // `<head>`.
    const fonts = '<!-- fonts --><link rel="stylesheet" href="/fonts.css" /><!-- /fonts -->';
    const html = withPreloads(INDEX.replace('</head>', `${fonts}</head>`), hrefs, 'go();');
    assert.ok(html.indexOf('<script>go();</script>') < html.indexOf('rel="stylesheet"'));
  });

  it('refuses a page without <head>', () => {
    assert.throws(() => withPreloads('<html><body></body></html>', hrefs), /no <\/head>/);
  });
});

describe('routePattern', () => {
  // A folder in parentheses adds nothing to the address, `[id]` stands for exactly one part and
  // `[...rest]` for one or more. A layout has no address of its own and gives null.
  const rows = [
    ['index.tsx', '^/$'],
    ['login.tsx', '^/login$'],
    ['how-to-play.tsx', '^/how-to-play$'],
    ['(tabs)/index.tsx', '^/$'],
    ['(tabs)/profile.tsx', '^/profile$'],
    ['match/[id].tsx', '^/match/[^/]+$'],
    ['docs/[...rest].tsx', '^/docs/.+$'],
    ['_layout.tsx', null],
    ['(tabs)/_layout.tsx', null],
  ];
  for (const [route, pattern] of rows) it(`${route}: ${pattern}`, () => assert.equal(routePattern(route), pattern));
});

// The app's own routes, each file named by its route.
describe('the launches of the app', () => {
  // The second argument turns a route into the file to preload. Returning the route itself keeps
  // the expected rows readable and needs no export.
  const table = launchTable(path.join(ROOT, 'src', 'app'), (route) => route);
  // Joins the files of every matching entry in table order: "/" matches both `(tabs)/index.tsx`
  // and `index.tsx`. The end anchor keeps `/match/17/more` from matching the pattern of
  // `match/[id].tsx`.
  const launches = (address) => table.filter(([pattern]) => new RegExp(pattern).test(address)).flatMap(([, files]) => files);
  const rows = [
    ['/', ['(tabs)/index.tsx', 'index.tsx']],
    ['/profile', ['(tabs)/profile.tsx']],
    ['/login', ['login.tsx']],
    ['/match-list', ['match-list.tsx']],
    ['/match/17', ['match/[id].tsx']],
    ['/match/17/more', []],
    ['/nowhere', []],
  ];
  for (const [address, files] of rows) it(`${address} needs ${files.join(', ') || 'no route file'}`, () => assert.deepEqual(launches(address), files));

  it('leaves the layouts to the page\u2019s own links and the router\u2019s special files out', () => {
    const all = table.flatMap(([, files]) => files);
    assert.ok(!all.some((file) => file.endsWith('_layout.tsx')));
    assert.ok(!all.some((file) => file.includes('+')));
  });

  it('preloads every layout for every start, the root\u2019s first', () => {
    assert.deepEqual(layoutFiles(path.join(ROOT, 'src', 'app')), [ROOT_LAYOUT, '(tabs)/_layout.tsx']);
  });
});

// The page's script, run against a stand-in of the page: what it preloads for a launch.
describe('launchScript', () => {
  const table = [
    ['^/$', ['/index.js', '/home.js']],
    ['^/login$', ['/login.js']],
    ['^/profile$', ['/profile.js']],
    ['^/match/[^/]+$', ['/details.js']],
  ];
  // Runs the script for one launch and returns the addresses it preloads, in the order the links
  // were added. `stored` is the text under the `user` key, `language` the stored choice and
  // `languages` the browser's list; with `readable` false, each read from storage throws.
  const run = (pathname, stored, readable = true, { language = null, languages = ['en-US'] } = {}) => {
    const added = [];
    const page = {
      location: { pathname },
      navigator: { languages, language: languages[0] },
      localStorage: {
        getItem: (key) => {
          if (!readable) throw new Error('refused');
          // Like real storage, gives null for a key that was not set.
          return { user: stored, language }[key] ?? null;
        },
      },
      document: {
        // Elements are plain objects, so the script has to set `rel`, `as` and `href` as
        // properties for the checks below to see them.
        createElement: () => ({}),
        head: { appendChild: (link) => added.push(link) },
      },
    };
    // Each run gets a new global scope made of `page` and the language's built-ins. A script that
    // used another browser global, such as `window`, would find it undefined.
    vm.runInNewContext(launchScript(table, '/bangla.js'), page);
    for (const link of added) assert.deepEqual([link.rel, link.as], ['preload', 'script']);
    return added.map((link) => link.href);
  };
  const player = JSON.stringify({ id: 'u-1', uid: 'VT01' });
  // A start at "/" counts as signed in only when the stored text parses to a record with a
  // non-empty `uid`. The list in the rows is valid JSON, but the list itself has no `uid`, so it
  // leads to the login file. `/profile/` must lose its last slash to match `^/profile$`.
  const rows = [
    ['a signed-out start at "/"', '/', null, ['/login.js']],
    ['a stored player at "/"', '/', player, ['/index.js', '/home.js']],
    ['a stored player at "/profile/"', '/profile/', player, ['/profile.js']],
    ['a stored player at a match', '/match/12', player, ['/details.js']],
    ['a stored player at "/login"', '/login', player, ['/login.js']],
    ['stored text that is no JSON', '/', '{not json', ['/login.js']],
    ['a record without a uid', '/', JSON.stringify({ id: 'u-1', uid: '' }), ['/login.js']],
    ['a list instead of a record', '/', JSON.stringify([{ uid: 'VT01' }]), ['/login.js']],
    ['an address with no route', '/nowhere', player, []],
  ];
  for (const [name, pathname, stored, expected] of rows) {
    it(`${name}: ${expected.join(', ') || 'nothing'}`, () => assert.deepEqual(run(pathname, stored), expected));
  }

  // The script has to catch the error from storage itself, or the launch would preload nothing.
  it('counts storage it may not read as signed out', () => assert.deepEqual(run('/', player, false), ['/login.js']));

  // The Bangla catalogues, which a Bangla start waits for before it draws.
  const languages = [
    ['a stored Bangla choice', { language: 'bn' }, true],
    ['a Bangla browser', { languages: ['bn-BD', 'en'] }, true],
    ['a Bangla browser whose player chose English', { language: 'en', languages: ['bn-BD'] }, false],
    ['a stored choice that names no language, on a Bangla browser', { language: 'bangla', languages: ['bn'] }, true],
    ['Bangla second in the browser', { languages: ['en-GB', 'bn-BD'] }, false],
    ['no choice, an English browser', {}, false],
  ];
  // A stored choice wins if it is a language the app knows; otherwise the browser's first language
  // decides. So `bangla` is passed over and `bn` counts, while `bn-BD` in second place does not.
  for (const [name, settings, bangla] of languages) {
    it(`${name}: ${bangla ? 'with' : 'without'} the Bangla catalogues`, () => {
      // The route's own file comes first and the catalogues after it.
      assert.deepEqual(run('/', null, true, settings), ['/login.js', ...(bangla ? ['/bangla.js'] : [])]);
    });
  }
});

describe('the step after an export', () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'vantrel-preload-'));
  const dist = path.join(folder, 'dist');
  const app = path.join(folder, 'app');
  const web = path.join(dist, WEB_JS);
  // The router's special file `+native-intent.tsx` gets a source and a built file like the others,
  // yet must not turn up in the launch table.
  const screens = {
    '_layout.tsx': 'RootLayout',
    'index.tsx': 'Index',
    '(tabs)/_layout.tsx': 'TabLayout',
    'login.tsx': 'LoginScreen',
    '(tabs)/index.tsx': 'HomeScreen',
    '+native-intent.tsx': 'NativeIntent',
  };
  // Layouts and index routes share their base names here too, so the step can tell them apart only
  // by the screen inside.
  const names = {
    '_layout.tsx': '_layout-01.js',
    'index.tsx': 'index-02.js',
    '(tabs)/_layout.tsx': '_layout-03.js',
    'login.tsx': 'login-04.js',
    '(tabs)/index.tsx': 'index-05.js',
    '+native-intent.tsx': '+native-intent-06.js',
  };

  beforeEach(() => {
    // Clears sources and export together, because some tests delete built files that the next one
    // needs.
    rmSync(folder, { recursive: true, force: true });
    mkdirSync(web, { recursive: true });
    mkdirSync(path.join(app, '(tabs)'), { recursive: true });
    writeFileSync(path.join(dist, 'index.html'), INDEX);
    writeFileSync(path.join(web, 'entry-aa11.js'), '__d(function(){},0,[]);');
    writeFileSync(path.join(web, 'bangla-texts-07.js'), '__d(function(){},70,[]);');
    Object.entries(screens).forEach(([route, screen], at) => {
      writeFileSync(path.join(app, route), `export { ${screen} as default } from '@/somewhere';\n`);
      // routeModule uses two ids, the given one and the next. Steps of ten keep them apart: 10 and
      // 11 for the first route, 20 and 21 for the second, up to 60 and 61, below the catalogue's
      // 70.
      writeFileSync(path.join(web, names[route]), routeModule(screen, 10 * (at + 1)));
    });
  });
  after(() => rmSync(folder, { recursive: true, force: true }));

  const run = () => spawnSync(process.execPath, [SCRIPT, dist, app], { encoding: 'utf8' });

  it('preloads the layouts from the page, and each launch\u2019s route file from its script, all in the export', () => {
    const result = run();
    assert.equal(result.status, 0, result.stderr);
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    const preloaded = [...html.matchAll(/<link rel="preload" as="script" href="\/([^"]+)" \/>/g)].map((found) => found[1]);
    assert.deepEqual(preloaded, [`${WEB_JS}/${names['_layout.tsx']}`, `${WEB_JS}/${names['(tabs)/_layout.tsx']}`]);
    const script = /<script>(.*)<\/script>/.exec(html)[1];
    // Reads the table out of the script's text, so it relies on the script declaring `t` and then
    // `p`, and on the table being valid JSON.
    const table = JSON.parse(/var t=(\[.*?\]\]),p=/.exec(script)[1]);
    const href = (route) => `/${WEB_JS}/${names[route]}`;
    // Routes with the same address keep separate entries, so "/" appears twice.
    assert.deepEqual(table, [
      ['^/$', [href('(tabs)/index.tsx')]],
      ['^/$', [href('index.tsx')]],
      ['^/login$', [href('login.tsx')]],
    ]);
    assert.match(script, new RegExp(`"/${WEB_JS}/bangla-texts-07\\.js"`));
    // Addresses in the table start with a slash, which is cut off to give paths inside the export.
    for (const file of [...preloaded, ...table.flatMap(([, files]) => files).map((href) => href.slice(1))]) {
      assert.ok(existsSync(path.join(dist, file)), `${file} is not in the export`);
    }
  });

  it('fails the build when the Bangla catalogues are no longer in the export', () => {
    unlinkSync(path.join(web, 'bangla-texts-07.js'));
    const result = run();
    assert.equal(result.status, 1);
    assert.match(result.stderr, /No web file holds the Bangla catalogues/);
  });

  it('fails the build when a route file is no longer in the export', () => {
    unlinkSync(path.join(web, names['login.tsx']));
    const result = run();
    assert.equal(result.status, 1);
    assert.match(result.stderr, /No web file holds the route login\.tsx/);
    // The page must still be the original: the step may write it only once every route has its
    // file.
    assert.equal(readFileSync(path.join(dist, 'index.html'), 'utf8'), INDEX);
  });
});
