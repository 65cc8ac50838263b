/*
 * Checks that the PNGs under assets/ match their SVG sources and that the icons meet the
 * launcher's and Android's rules. The first tests compare the picture list with the folder and the
 * committed PNGs with fresh renders. The later ones render single icons and walk through their
 * pixels.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { outdated, PICTURES, PROJECT, pngOf, render } from '../render-assets.mjs';

function picture(svg) {
  const found = PICTURES.find((entry) => entry.svg === svg);
  assert.ok(found, `${svg} is not rendered`);
  return render(PROJECT, found);
}

// RGBA pixels, four bytes each, with the colour premultiplied by alpha as the renderer gives them.
function* pixelsOf({ pixels, width }) {
  // Pixels are stored row by row. At a width of 96, index 400 is pixel 100, which gives x 4 and y
  // 1.
  for (let index = 0; index < pixels.length; index += 4) {
    yield { x: (index / 4) % width, y: Math.floor(index / 4 / width), r: pixels[index], g: pixels[index + 1], b: pixels[index + 2], a: pixels[index + 3] };
  }
}

describe('the drawn pictures', () => {
  it('renders every SVG under assets/', () => {
    const sources = readdirSync(path.join(PROJECT, 'assets'), { recursive: true })
      .filter((file) => file.endsWith('.svg'))
      .map((file) => path.posix.join('assets', file.split(path.sep).join('/')))
      .sort();
    assert.deepEqual(sources, PICTURES.map((entry) => entry.svg).sort());
  });

  it('has each committed PNG as its SVG renders it', () => {
    assert.deepEqual(outdated(PROJECT), []);
  });

  it('finds a PNG that its changed SVG no longer gives', () => {
    // The SVG is changed in a copy, so the project's own assets stay as they are.
    const copy = mkdtempSync(path.join(tmpdir(), 'vantrel-assets-'));
    try {
      cpSync(path.join(PROJECT, 'assets'), path.join(copy, 'assets'), { recursive: true });
      writeFileSync(
        path.join(copy, 'assets/icon/notification-icon.svg'),
        '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><circle cx="48" cy="48" r="40" fill="#fff"/></svg>',
      );
      // Exactly one entry is expected, so the unchanged pictures must still count as up to date in
      // the copy.
      assert.deepEqual(outdated(copy), [pngOf('assets/icon/notification-icon.svg')]);
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
  });

  it('draws the notification icon white on transparent, as Android requires', () => {
    const icon = picture('assets/icon/notification-icon.svg');
    assert.deepEqual([icon.width, icon.height], [96, 96]);
    let drawn = 0;
    for (const { r, g, b, a } of pixelsOf(icon)) {
      if (a === 0) continue;
      drawn += 1;
      // Premultiplied white has each colour equal to its alpha: half-transparent white is 128,
      // 128, 128, 128. Comparing with 255 would reject the smooth edges.
      assert.deepEqual([r, g, b], [a, a, a], 'a pixel that is not white');
    }
    // An empty picture would pass the loop above, so at least 1844 of the 9216 pixels must be
    // drawn.
    assert.ok(drawn > 96 * 96 * 0.2, `only ${drawn} pixels drawn`);
  });

  it("keeps the adaptive foreground and the monochrome layer inside the launcher's mask", () => {
    // The launcher shows a circle of 66 of the layer's 108 dp; the rest may be cut away.
    for (const svg of ['assets/icon/adaptive-icon.svg', 'assets/icon/monochrome-icon.svg']) {
      const layer = picture(svg);
      const centre = layer.width / 2;
      // The radius of the circle: a layer 1080 pixels wide gives 330.
      const safe = (layer.width * 66) / 108 / 2;
      for (const { x, y, a } of pixelsOf(layer)) {
        // Half a pixel is added to measure from the pixel's centre, not its corner.
        if (a > 0) assert.ok(Math.hypot(x + 0.5 - centre, y + 0.5 - centre) <= safe, `${svg}: drawn at ${x},${y}`);
      }
    }
  });
});
