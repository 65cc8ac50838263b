// `npm run assets`: renders the pictures drawn here from their SVG sources beside them. The PNGs are
// committed, so a build needs no renderer; after changing an SVG, run this and commit both.
// `--check` renders in memory and fails when a committed PNG is not what its SVG gives.
//
// Usage: node scripts/render-assets.mjs [--check]
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

export const PROJECT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Each SVG and the width in pixels of its PNG (the height follows the SVG's proportions).
export const PICTURES = [
  // 1024 px sources; prebuild scales them down to each screen density.
  { svg: 'assets/icon/icon.svg', width: 1024 },
  { svg: 'assets/icon/adaptive-icon.svg', width: 1024 },
  { svg: 'assets/icon/monochrome-icon.svg', width: 1024 },
  { svg: 'assets/icon/splash-icon.svg', width: 1024 },
  // 96 px is the notification icon at the highest density (24 dp at xxxhdpi).
  { svg: 'assets/icon/notification-icon.svg', width: 96 },
  { svg: 'assets/avatars/male1.svg', width: 256 },
  { svg: 'assets/avatars/male2.svg', width: 256 },
  { svg: 'assets/avatars/female1.svg', width: 256 },
  { svg: 'assets/avatars/female2.svg', width: 256 },
];

export function pngOf(svg) {
  return svg.replace(/\.svg$/, '.png');
}

// Nothing is loaded from outside the SVG: no system fonts, no linked files.
export function render(project, { svg, width }) {
  const source = readFileSync(path.join(project, svg), 'utf8');
  const image = new Resvg(source, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render();
  return { png: image.asPng(), pixels: image.pixels, width: image.width, height: image.height };
}

export function outdated(project) {
  return PICTURES.filter((picture) => {
    let committed;
    try {
      committed = readFileSync(path.join(project, pngOf(picture.svg)));
    } catch {
      return true;
    }
    return !committed.equals(render(project, picture).png);
  }).map((picture) => pngOf(picture.svg));
}

function main() {
  if (process.argv.includes('--check')) {
    const stale = outdated(PROJECT);
    if (stale.length > 0) {
      console.error(`Not what their SVGs render (run \`npm run assets\`):\n${stale.map((file) => `- ${file}`).join('\n')}`);
      process.exit(1);
    }
    console.log(`${PICTURES.length} pictures match their SVG sources`);
    return;
  }
  for (const picture of PICTURES) {
    const { png, width, height } = render(PROJECT, picture);
    writeFileSync(path.join(PROJECT, pngOf(picture.svg)), png);
    console.log(`${pngOf(picture.svg)}: ${width} x ${height}`);
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) main();
