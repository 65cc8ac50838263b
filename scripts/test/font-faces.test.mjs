/*
 * Checks the web font faces at two levels. The helpers are called directly, on the project's own
 * face list and on a small page, and the script is run once as a child process on a throwaway
 * export folder. WEB_FACES supplies the expected families and order, and `declared` looks a face
 * up by its family. Writing the faces changes index.html in place, so the export tests start from
 * a fresh copy of INDEX each time.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { fontFaceRule, sourceFile, WEB_FACES, withFontSheet, writeFontFaces } from '../font-faces.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const SCRIPT = path.join(ROOT, 'scripts', 'font-faces.mjs');

/**
 * Holds one `</head>` and no style sheet link, so a link found later was put there by the code
 * under test.
 */
const INDEX =
  '<!DOCTYPE html>\n<html lang="en">\n  <head>\n    <title>Vantrel</title>\n  </head>\n  <body>\n' +
  '  <script src="/_expo/static/js/web/entry-aa11.js" defer></script>\n</body>\n</html>\n';

const declared = new Map(WEB_FACES.map((face) => [face.family, face]));
const read = (file) => readFileSync(path.join(ROOT, file), 'utf8');

// The names the web's styles and icon sets draw in: a family without a rule is drawn in the
// fallback font without any error.
describe('the faces the style sheet declares', () => {
  // The theme is read as text, not imported; the Set drops a family that is named more than once.
  const textFamilies = [...new Set(read('src/shell/fonts.web.ts').match(/\b(?:Poppins|BanglaGlyphs)_\w+/g))];
  // Takes the quoted second argument of each `textIconSet` call. A file without such a call gives
  // undefined, which the comparison below reports.
  const iconFamilies = ['src/shell/ionicons.web.ts', 'src/shell/material-community-icons.web.ts'].map(
    (file) => /textIconSet\(\w+, '([^']+)'\)/.exec(read(file))?.[1],
  );

  it('name every text face of the web theme, swapped in when it arrives', () => {
    // Without this count, a pattern that matched nothing would leave the loop empty and the test
    // green.
    assert.equal(textFamilies.length, 7);
    for (const family of textFamilies) assert.equal(declared.get(family)?.display, 'swap', family);
  });

  it('name both icon sets\u2019 families, blocking their fallback', () => {
    assert.deepEqual(iconFamilies, ['ionicons', 'material-community']);
    for (const family of iconFamilies) assert.equal(declared.get(family)?.display, 'block', family);
  });

  it('leave Hind Siliguri to the Bangla start that declares it', () => {
    assert.deepEqual([...declared.keys()].filter((family) => family.startsWith('HindSiliguri')), []);
  });

  for (const face of WEB_FACES) {
    it(`${face.family} is a TrueType file of the project`, () => {
      // A font file with TrueType outlines starts with the bytes 00 01 00 00, read here as one
      // big-endian number. A WOFF file or a font with CFF outlines starts differently and fails.
      assert.equal(readFileSync(sourceFile(ROOT, face.source)).readUInt32BE(0), 0x00010000);
    });
  }
});

describe('fontFaceRule', () => {
  const rows = [
    [
      { family: 'Poppins_400Regular', href: '/_expo/static/fonts/Poppins_400Regular-01.ttf', display: 'swap' },
      '@font-face{font-family:"Poppins_400Regular";src:url("/_expo/static/fonts/Poppins_400Regular-01.ttf") format("truetype");font-display:swap}',
    ],
    [
      { family: 'ionicons', href: '/_expo/static/fonts/ionicons-02.ttf', display: 'block' },
      '@font-face{font-family:"ionicons";src:url("/_expo/static/fonts/ionicons-02.ttf") format("truetype");font-display:block}',
    ],
  ];
  for (const [face, rule] of rows) it(`${face.family}, ${face.display}`, () => assert.equal(fontFaceRule(face), rule));
});

describe('withFontSheet', () => {
  const href = '/_expo/static/css/fonts-0a1b.css';

  it('links the sheet at the end of <head>', () => {
    const html = withFontSheet(INDEX, href);
    const head = html.slice(0, html.indexOf('</head>'));
    assert.deepEqual([...head.matchAll(/<link rel="stylesheet" href="([^"]+)" \/>/g)].map((found) => found[1]), [href]);
    // Cutting out the marked block must give INDEX back exactly, so nothing else on the page may
    // change. The dot matches no line break, so the block has to stay on one line.
    assert.equal(html.replace(/\s*<!-- fonts -->.*<!-- \/fonts -->/, ''), INDEX);
  });

  it('replaces the link of an earlier run', () => {
    assert.equal(withFontSheet(withFontSheet(INDEX, '/old.css'), href), withFontSheet(INDEX, href));
  });

  it('refuses a page without <head>', () => {
    assert.throws(() => withFontSheet('<html><body></body></html>', href), /no <\/head>/);
  });
});

describe('the step after an export', () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'vantrel-fonts-'));
  const dist = path.join(folder, 'dist');

  beforeEach(() => {
    // `force` lets this pass before the first test, when there is no dist folder yet.
    rmSync(dist, { recursive: true, force: true });
    mkdirSync(dist, { recursive: true });
    writeFileSync(path.join(dist, 'index.html'), INDEX);
  });
  after(() => rmSync(folder, { recursive: true, force: true }));

  // The group leaves out the leading slash, so a result can be joined to `dist`. Returning every
  // match makes a doubled link visible.
  const linkedSheet = () =>
    [...readFileSync(path.join(dist, 'index.html'), 'utf8').matchAll(/<link rel="stylesheet" href="\/([^"]+)" \/>/g)].map(
      (found) => found[1],
    );

  it('links one sheet whose every face is in the export, byte for byte', () => {
    // as the export runs it: from the project's folder
    const result = spawnSync(process.execPath, [SCRIPT, dist, '.'], { cwd: ROOT, encoding: 'utf8' });
    assert.equal(result.status, 0, result.stderr);
    const sheets = linkedSheet();
    assert.equal(sheets.length, 1);
    const css = readFileSync(path.join(dist, sheets[0]), 'utf8');
    const rules = [...css.matchAll(/font-family:"([^"]+)";src:url\("\/([^"]+)"\)/g)];
    // Compares order as well as names: the sheet lists the faces as WEB_FACES does.
    assert.deepEqual(
      rules.map((found) => found[1]),
      WEB_FACES.map((face) => face.family),
    );
    for (const [, family, file] of rules) {
      const face = declared.get(family);
      assert.deepEqual(readFileSync(path.join(dist, file)), readFileSync(sourceFile(ROOT, face.source)), family);
    }
  });

  it('names the sheet and the faces by their content, the same on a second run', () => {
    const first = writeFontFaces(dist, ROOT);
    const second = writeFontFaces(dist, ROOT);
    assert.deepEqual(second, first);
    // Two runs still leave a single link. `first.sheet` starts with a slash, which `linkedSheet`
    // leaves out.
    assert.deepEqual(linkedSheet(), [first.sheet.slice(1)]);
    const changed = writeFontFaces(dist, ROOT, WEB_FACES.slice(1));
    assert.notEqual(changed.sheet, first.sheet);
  });

  it('fails, leaving the page as it was, when a face\u2019s file is missing', () => {
    // The bad face comes last, after faces that can be read, so the page must stay untouched even
    // when the failure comes late.
    const missing = [...WEB_FACES, { family: 'Gone_400Regular', source: './assets/fonts/Gone_400Regular.ttf', display: 'swap' }];
    assert.throws(() => writeFontFaces(dist, ROOT, missing), /ENOENT.*Gone_400Regular/);
    assert.equal(readFileSync(path.join(dist, 'index.html'), 'utf8'), INDEX);
  });
});
