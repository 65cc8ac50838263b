// Names the first screen's route files in the exported index.html, as
// <link rel="preload" as="script">, so the browser fetches them beside the entry bundle instead of
// after it has run (the router asks for each route's file only when it reaches the route). Run after
// every web export: the files are named by their content's hash.
//
// Usage: node scripts/preload-routes.mjs [export folder, default dist] [route folder, default src/app]
//
// Not `modulepreload`: the router loads these files as classic scripts, so a module preload would be
// a second download of each.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

// What a signed-out start asks for at once (src/frame/first-routes.web.ts): the root layout, which
// every start needs, and the login, where a signed-out start at "/" begins. The entry route and the
// tab layout are left to the signed-in starts that read them: preloaded for a signed-out start they
// would go unused, beside the entry bundle's bytes.
export const FIRST_ROUTES = ['_layout.tsx', 'login.tsx'];

export const WEB_JS = '_expo/static/js/web';
const BEGIN = '<!-- first screen -->';
const END = '<!-- /first screen -->';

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

// The links go last in <head>; a second run replaces the first run's links.
export function withPreloads(html, hrefs) {
  const links = hrefs.map((href) => `<link rel="preload" as="script" href="${href}" />`).join('');
  const block = `${BEGIN}${links}${END}`;
  const start = html.indexOf(BEGIN);
  if (start !== -1) {
    const end = html.indexOf(END, start);
    if (end === -1) throw new Error('index.html holds the start of the preload block without its end');
    return html.slice(0, start) + block + html.slice(end + END.length);
  }
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', `  ${block}\n  </head>`);
}

export function preloadRoutes(dist, appFolder, routes = FIRST_ROUTES) {
  const folder = path.join(dist, WEB_JS);
  const files = readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, text: readFileSync(path.join(folder, name), 'utf8') }));
  const hrefs = routes.map((route) => {
    const screen = screenOf(readFileSync(path.join(appFolder, route), 'utf8'));
    if (!screen) throw new Error(`The route ${route} does not hand over to a screen with \`export { Screen as default }\``);
    return `/${WEB_JS}/${routeFile(files, route, screen)}`;
  });
  const index = path.join(dist, 'index.html');
  writeFileSync(index, withPreloads(readFileSync(index, 'utf8'), hrefs));
  return hrefs;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dist = process.argv[2] ?? 'dist';
  const appFolder = process.argv[3] ?? path.join('src', 'app');
  try {
    const hrefs = preloadRoutes(dist, appFolder);
    console.log(`index.html preloads ${hrefs.map((href) => path.basename(href)).join(', ')}`);
  } catch (error) {
    console.error(`Preloading the first screen's files failed: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  }
}
