/*
 * Tests the static server for the web build, first its path check alone and then the whole server
 * over HTTP. Each server suite builds a small folder, starts the script on it as a child process
 * and learns the address from what the script prints. Unknown paths are answered with index.html,
 * so INDEX as a body means that no file was served for that path.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { isInside } from '../serve-web.mjs';

const SCRIPT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../serve-web.mjs');
const INDEX = '<!doctype html><title>app</title>';

describe('isInside', () => {
  // `/srv/dist-secret` and `/srv/distribution` both begin with the text `/srv/dist`, so a plain
  // prefix comparison would let them in. The root itself counts as inside.
  const rows = [
    ['/srv/dist', '/srv/dist', true],
    ['/srv/dist', '/srv/dist/index.html', true],
    ['/srv/dist', '/srv/dist/_expo/static/js/web/entry.js', true],
    ['/srv/dist', '/srv/dist-secret/key.txt', false],
    ['/srv/dist', '/srv/distribution', false],
    ['/srv/dist', '/srv', false],
  ];
  for (const [root, file, expected] of rows) {
    it(`${file} in ${root}: ${expected}`, () => assert.equal(isInside(root, file), expected));
  }
});

describe('the web build server', () => {
  let folder;
  let server;
  let base;

  before(async () => {
    folder = mkdtempSync(path.join(tmpdir(), 'vantrel-serve-'));
    mkdirSync(path.join(folder, 'dist', '_expo'), { recursive: true });
    // Lies beside `dist` and shares the start of its name, as in the rows above.
    mkdirSync(path.join(folder, 'dist-secret'));
    writeFileSync(path.join(folder, 'dist', 'index.html'), INDEX);
    writeFileSync(path.join(folder, 'dist', '_expo', 'entry.js'), 'console.log("entry");');
    writeFileSync(path.join(folder, 'dist-secret', 'key.txt'), 'secret');
    // Port 0 lets the system pick a free port, so runs do not collide.
    server = spawn(process.execPath, [SCRIPT, path.join(folder, 'dist'), '0'], { stdio: ['ignore', 'pipe', 'inherit'] });
    // Waiting for the first output gives the chosen port and holds the tests back until the server
    // has reported its address.
    const [line] = await once(server.stdout, 'data');
    base = String(line).match(/http:\/\/localhost:\d+/)[0];
  });

  after(() => {
    server.kill();
    rmSync(folder, { recursive: true, force: true });
  });

  async function get(pathname) {
    const response = await fetch(base + pathname);
    return { status: response.status, type: response.headers.get('content-type'), body: await response.text() };
  }

  it('answers 400 to a malformed percent escape and keeps serving', async () => {
    assert.equal((await get('/%E0%A4%A')).status, 400);
    // The second request shows that the bad escape did not end the process.
    assert.equal((await get('/login')).body, INDEX);
  });

  // `fetch` resolves `..` and `%2e%2e` before sending, so those two arrive as
  // `/dist-secret/key.txt`. Only the `..%2f` form reaches the server with its dots.
  for (const pathname of ['/..%2fdist-secret%2fkey.txt', '/%2e%2e/dist-secret/key.txt', '/../dist-secret/key.txt']) {
    it(`keeps the sibling folder out of reach: ${pathname}`, async () => {
      const answer = await get(pathname);
      assert.equal(answer.status, 200);
      assert.equal(answer.body, INDEX);
    });
  }

  it('answers a route with index.html', async () => {
    assert.deepEqual(await get('/match/42'), { status: 200, type: 'text/html; charset=utf-8', body: INDEX });
  });

  it('serves a file of the build', async () => {
    assert.deepEqual(await get('/_expo/entry.js'), {
      status: 200,
      type: 'text/javascript; charset=utf-8',
      body: 'console.log("entry");',
    });
  });
});

describe('the web build server with --gzip', () => {
  let folder;
  let server;
  let base;
  const ENTRY = `console.log(${JSON.stringify('entry '.repeat(200))});`;

  before(async () => {
    folder = mkdtempSync(path.join(tmpdir(), 'vantrel-serve-gzip-'));
    mkdirSync(path.join(folder, '_expo'));
    writeFileSync(path.join(folder, 'index.html'), INDEX);
    writeFileSync(path.join(folder, '_expo', 'entry.js'), ENTRY);
    // The picture and the font are both plain text, so their different treatment in the rows comes
    // from the file name, not the content.
    writeFileSync(path.join(folder, 'icon.png'), 'not really a picture');
    writeFileSync(path.join(folder, '_expo', 'face.ttf'), 'not really a font');
    server = spawn(process.execPath, [SCRIPT, folder, '0', '--gzip'], { stdio: ['ignore', 'pipe', 'inherit'] });
    const [line] = await once(server.stdout, 'data');
    base = String(line).match(/http:\/\/localhost:\d+/)[0];
  });

  after(() => {
    server.kill();
    rmSync(folder, { recursive: true, force: true });
  });

  const rows = [
    ['/_expo/entry.js', 'gzip', 'gzip', ENTRY],
    ['/login', 'gzip', 'gzip', INDEX],
    ['/_expo/entry.js', 'identity', null, ENTRY],
    ['/icon.png', 'gzip', null, 'not really a picture'],
    ['/_expo/face.ttf', 'gzip', 'gzip', 'not really a font'],
  ];
  for (const [pathname, accepted, encoding, body] of rows) {
    it(`${pathname} asked with ${accepted}: ${encoding ?? 'as stored'}`, async () => {
      // Sets the header explicitly, as `fetch` would otherwise send a default of its own.
      const response = await fetch(base + pathname, { headers: { 'Accept-Encoding': accepted } });
      assert.equal(response.headers.get('content-encoding'), encoding);
      // `fetch` unpacks a gzip body itself, so the text is compared with the stored content in
      // every row.
      assert.equal(await response.text(), body);
    });
  }
});
