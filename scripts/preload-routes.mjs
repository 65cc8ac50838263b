// Names a launch's route files in the exported index.html, so the browser fetches them beside the
// entry bundle instead of after it has run (the router asks for each route's file only when it
// reaches the route). Run after every web export: the files are named by their content's hash.
//
// Usage: node scripts/preload-routes.mjs [export folder, default dist] [route folder, default src/app]
//
// The layouts are a <link rel="preload" as="script"> each: every start needs all of them, since the
// router reads each layout's settings as it builds its table of routes, before it draws the first
// screen (a signed-out start at the login waits for the tab layout too). The rest depends on where
// the launch lands, which the page knows before any bundle has run: its address, and for "/"
// whether a player is stored (the browser's storage answers at once). A small script in <head>
// reads both, as the entry does (src/frame/first-routes.web.ts), and adds the preload of that
// route's file: the login's for a signed-out start, the first screen's for a stored player. A start
// in Bangla (chosen before, or a browser that prefers it) also preloads the Bangla catalogues,
// which it waits for before it draws. So no start preloads a file it doesn't use.
//
// Not `modulepreload`: the router loads these files as classic scripts, so a module preload would be
// a second download of each.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

// Preloaded for every start, from the page itself, with the other layouts.
export const ROOT_LAYOUT = '_layout.tsx';

export const WEB_JS = '_expo/static/js/web';
const BEGIN = '<!-- first screen -->';
const END = '<!-- /first screen -->';
const FONTS = '<!-- fonts -->';

// Every route file hands over to one screen: `export { LoginScreen as default } from '...'`.
export function screenOf(routeSource) {
  const found = /export\s*\{\s*(\w+)\s+as\s+default\s*\}/.exec(routeSource);
  return found ? found[1] : null;
}

// A route's file is named after the route file and starts with the route's own module, whose
// default export hands over to the screen; two routes of one name (the root layout and the tab
// layout) are told apart by that screen.
export function routeFile(files, route, screen) {
  const base = path.basename(route, path.extname(route));
  const named = new RegExp(`^${base.replace(/[[\]().+*?^$\\|{}]/g, '\\$&')}-[0-9a-f]+\\.js$`);
  const matches = files.filter(({ name, text }) => {
    if (!named.test(name)) return false;
    const first = text.slice(0, text.indexOf('__d(', 1) === -1 ? undefined : text.indexOf('__d(', 1));
    return new RegExp(`get:function\\(\\)\\{return \\w+\\.${screen}\\}`).test(first);
  });
  if (matches.length !== 1) {
    throw new Error(
      `${matches.length === 0 ? 'No' : 'More than one'} web file holds the route ${route} (screen ${screen}); ` +
        `looked for ${base}-<hash>.js among ${files.length} files.`,
    );
  }
  return matches[0].name;
}

// The route files under a folder, as paths relative to it ("(tabs)/index.tsx"), without the
// router's special files ("+native-intent.tsx").
export function routeFiles(appFolder, folder = '') {
  return readdirSync(path.join(appFolder, folder))
    .sort()
    .flatMap((name) => {
      const relative = folder ? `${folder}/${name}` : name;
      if (statSync(path.join(appFolder, relative)).isDirectory()) return routeFiles(appFolder, relative);
      return /\.tsx?$/.test(name) && !name.startsWith('+') ? [relative] : [];
    });
}

// The addresses a route answers, as a pattern: groups ("(tabs)") add no segment, "index" is its
// folder, "[id]" one segment and "[...rest]" the rest. Null for a layout.
export function routePattern(route) {
  const segments = route.replace(/\.tsx?$/, '').split('/');
  if (segments[segments.length - 1] === '_layout') return null;
  const parts = segments
    .filter((segment) => !/^\(.*\)$/.test(segment))
    .filter((segment, at, all) => !(segment === 'index' && at === all.length - 1))
    .map((segment) => {
      if (/^\[\.\.\..+\]$/.test(segment)) return '.+';
      if (/^\[.+\]$/.test(segment)) return '[^/]+';
      return segment.replace(/[.+*?^$\\|{}()[\]]/g, '\\$&');
    });
  return `^/${parts.join('/')}$`;
}

// Every layout, the root's first: what each start needs whatever its address.
export function layoutFiles(appFolder) {
  const layouts = routeFiles(appFolder).filter((route) => routePattern(route) === null);
  return [...layouts.filter((route) => route === ROOT_LAYOUT), ...layouts.filter((route) => route !== ROOT_LAYOUT)];
}

// For each route that is not a layout: its pattern and its file (the layouts are preloaded for
// every start).
export function launchTable(appFolder, fileOf) {
  return routeFiles(appFolder).flatMap((route) => {
    const pattern = routePattern(route);
    return pattern === null ? [] : [[pattern, [fileOf(route)]]];
  });
}

// The file of the Bangla catalogues (src/frame/bangla-texts.ts, loaded on its own).
export function banglaTextsFile(files) {
  const found = files.filter(({ name }) => /^bangla-texts-[0-9a-f]+\.js$/.test(name));
  if (found.length !== 1) {
    throw new Error(`${found.length === 0 ? 'No' : 'More than one'} web file holds the Bangla catalogues (bangla-texts-<hash>.js).`);
  }
  return found[0].name;
}

// Runs in the page's <head>, before any bundle. Judges the stored player as the auth store does
// (src/accounts/user.ts: a record with a non-empty `uid`; unreadable storage or text counts as
// signed out) and moves a signed-out "/" to "/login" as src/frame/launch-path.ts does. The start's
// language is chosen as src/shell/language.ts does: a stored "en" or "bn" wins, else the browser's
// first preferred language.
export function launchScript(table, bangla) {
  return (
    '(function(){' +
    `var t=${JSON.stringify(table)},p=location.pathname.replace(/\\/+$/,"")||"/",u=null,g=null,s={};` +
    'function a(h){if(s[h])return;s[h]=1;var l=document.createElement("link");l.rel="preload";l.as="script";l.href=h;document.head.appendChild(l)}' +
    'try{u=JSON.parse(localStorage.getItem("user"))}catch(e){}' +
    'try{g=localStorage.getItem("language")}catch(e){}' +
    'if(p==="/"&&!(u&&typeof u==="object"&&!Array.isArray(u)&&typeof u.uid==="string"&&u.uid!==""))p="/login";' +
    't.forEach(function(r){if(new RegExp(r[0]).test(p))r[1].forEach(a)});' +
    'var n=typeof navigator==="undefined"?{}:navigator,c=(n.languages&&n.languages.length?n.languages[0]:n.language)||"";' +
    `if(g==="bn"||(g!=="en"&&c.split(/[-_]/)[0].toLowerCase()==="bn"))a(${JSON.stringify(bangla)})` +
    '})();'
  );
}

// The block goes into <head> before the font style sheet: a script after a style sheet would wait
// for it. A second run replaces the first run's block.
export function withPreloads(html, hrefs, script = '') {
  const links = hrefs.map((href) => `<link rel="preload" as="script" href="${href}" />`).join('');
  const block = `${BEGIN}${links}${script ? `<script>${script}</script>` : ''}${END}`;
  const start = html.indexOf(BEGIN);
  if (start !== -1) {
    const end = html.indexOf(END, start);
    if (end === -1) throw new Error('index.html holds the start of the preload block without its end');
    return html.slice(0, start) + block + html.slice(end + END.length);
  }
  if (html.includes(FONTS)) return html.replace(FONTS, `${block}${FONTS}`);
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', `  ${block}\n  </head>`);
}

// Gives the layouts' addresses and the table the page's script chooses from.
export function preloadRoutes(dist, appFolder) {
  const folder = path.join(dist, WEB_JS);
  const files = readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, text: readFileSync(path.join(folder, name), 'utf8') }));
  const fileOf = (route) => {
    const screen = screenOf(readFileSync(path.join(appFolder, route), 'utf8'));
    if (!screen) throw new Error(`The route ${route} does not hand over to a screen with \`export { Screen as default }\``);
    return `/${WEB_JS}/${routeFile(files, route, screen)}`;
  };
  const layouts = layoutFiles(appFolder).map(fileOf);
  const table = launchTable(appFolder, fileOf);
  const bangla = `/${WEB_JS}/${banglaTextsFile(files)}`;
  const index = path.join(dist, 'index.html');
  writeFileSync(index, withPreloads(readFileSync(index, 'utf8'), layouts, launchScript(table, bangla)));
  return { layouts, table, bangla };
}

export function describePreloads({ layouts, table, bangla }) {
  const login = table.find(([pattern]) => pattern === '^/login$');
  return `index.html preloads the layouts ${layouts.map((href) => path.basename(href)).join(', ')}, and ${table.length} launches' route files (the login's: ${
    login ? login[1].map((href) => path.basename(href)).join(', ') : 'none'
  }), with ${path.basename(bangla)} for a Bangla start`;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dist = process.argv[2] ?? 'dist';
  const appFolder = process.argv[3] ?? path.join('src', 'app');
  try {
    console.log(describePreloads(preloadRoutes(dist, appFolder)));
  } catch (error) {
    console.error(`Preloading the first screen's files failed: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  }
}
