// Serves the exported web app (dist/) for the browser tests. Every path that is not a file gets
// index.html, so a route such as /login opens directly, as it does in the app.
//
// Usage: node scripts/serve-web.mjs [folder, default dist] [port, default $PORT or 8099; 0 picks a free one] [--gzip]
//
// --gzip sends text files gzipped to a browser that accepts it, as any real host does; the web
// benchmark uses it, so that a slow network carries the bytes a player's phone would receive.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

// The separator matters: "/srv/dist-secret" starts with "/srv/dist" but lies beside it.
export function isInside(root, file) {
  return file === root || file.startsWith(root + path.sep);
}

// Font files too: TrueType compresses to about half, as a host that knows the type sends it.
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.map', '.ttf']);

export function createWebServer(folder, { gzip = false } = {}) {
  const root = path.resolve(folder);
  // Each file is compressed on its first request and kept: the benchmark's warm-up loads pay for it.
  const zipped = new Map();
  const zippedFile = (file) => {
    const mtime = statSync(file).mtimeMs;
    const cached = zipped.get(file);
    if (cached && cached.mtime === mtime) return cached.body;
    const body = gzipSync(readFileSync(file));
    zipped.set(file, { mtime, body });
    return body;
  };
  return createServer((request, response) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      response.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Bad request: the path is not a valid percent-encoded text');
      return;
    }
    let file = path.join(root, path.normalize(pathname));
    if (!isInside(root, file) || !existsSync(file) || !statSync(file).isFile()) file = path.join(root, 'index.html');
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    if (gzip && COMPRESSED.has(path.extname(file)) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      const body = zippedFile(file);
      response.writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'gzip', 'Content-Length': body.length, Vary: 'Accept-Encoding' });
      response.end(body);
      return;
    }
    response.writeHead(200, { 'Content-Type': type });
    createReadStream(file).pipe(response);
  });
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2).filter((arg) => arg !== '--gzip');
  const folder = args[0] ?? 'dist';
  const port = Number(args[1] ?? process.env.PORT ?? 8099);
  if (!existsSync(path.join(folder, 'index.html'))) {
    const build = path.basename(path.resolve(folder)) === 'dist-support' ? 'build:web:support' : 'build:web';
    console.error(`No web build in ${path.resolve(folder)}: run \`npm run ${build}\` first.`);
    process.exit(1);
  }
  const server = createWebServer(folder, { gzip: process.argv.includes('--gzip') });
  server.listen(port, '127.0.0.1', () => console.log(`Web build served on http://localhost:${server.address().port}`));
}
