// The web's fonts, declared the browser's own way: the exported index.html links a style sheet of
// `@font-face` rules, and the browser fetches each face when text first needs it. No script loads a
// font before the first screen. Run after every web export (scripts/export-web.mjs does): it copies
// the faces into the export, named by their content's hash, writes the sheet and links it.
//
// Usage: node scripts/font-faces.mjs [export folder, default dist] [project folder, default .]
//
// Text takes its face when it arrives (`swap`): the first screen shows at once in the system's
// sans-serif (src/shell/fonts.web.ts names it after each face). The icon fonts wait for theirs
// (`block`): their glyphs are private-use characters, which no fallback font draws.
//
// The faces ship as TTF, sent gzipped by the host: converted to WOFF2 they would be about 28%
// smaller again (about 20 KB a Poppins face), but no package here converts, the login's text does
// not wait for them, and the first-load figures are the same without it.
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

// Every family the web's styles and icon sets name: the five Poppins faces of the theme, the Bangla
// glyphs that stand behind them on English screens ("৳" and the letters of "বাংলা" and "ভাষা", cut
// from Hind Siliguri with `pyftsubset HindSiliguri_400Regular.ttf --text="৳বাংলাভাষা" --no-hinting`,
// about 2 KB a weight), and the two icon sets' fonts under the families the sets name. Hind Siliguri itself is
// declared by the app once Bangla is chosen (src/frame/app-fonts.web.ts).
export const WEB_FACES = [
  { family: 'Poppins_400Regular', source: '@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf', display: 'swap' },
  { family: 'Poppins_500Medium', source: '@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf', display: 'swap' },
  { family: 'Poppins_600SemiBold', source: '@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf', display: 'swap' },
  { family: 'Poppins_700Bold', source: '@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf', display: 'swap' },
  { family: 'Poppins_800ExtraBold', source: '@expo-google-fonts/poppins/800ExtraBold/Poppins_800ExtraBold.ttf', display: 'swap' },
  { family: 'BanglaGlyphs_400Regular', source: './assets/fonts/BanglaGlyphs_400Regular.ttf', display: 'swap' },
  { family: 'BanglaGlyphs_700Bold', source: './assets/fonts/BanglaGlyphs_700Bold.ttf', display: 'swap' },
  { family: 'ionicons', source: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf', display: 'block' },
  {
    family: 'material-community',
    source: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
    display: 'block',
  },
];

export const FONTS_DIR = '_expo/static/fonts';
export const CSS_DIR = '_expo/static/css';
const BEGIN = '<!-- fonts -->';
const END = '<!-- /fonts -->';

const hashOf = (bytes) => createHash('md5').update(bytes).digest('hex');

// A face's file: a path in the project ("./assets/...") or in one of its packages.
export function sourceFile(projectRoot, source) {
  if (source.startsWith('./')) return path.resolve(projectRoot, source);
  return createRequire(path.resolve(projectRoot, 'package.json')).resolve(source);
}

export function fontFaceRule({ family, href, display }) {
  return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(href)}) format("truetype");font-display:${display}}`;
}

// The link goes first in <head>'s additions, before the first screen's preloads; a second run
// replaces the first run's link.
export function withFontSheet(html, href) {
  const block = `${BEGIN}<link rel="stylesheet" href="${href}" />${END}`;
  const start = html.indexOf(BEGIN);
  if (start !== -1) {
    const end = html.indexOf(END, start);
    if (end === -1) throw new Error('index.html holds the start of the font block without its end');
    return html.slice(0, start) + block + html.slice(end + END.length);
  }
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', `  ${block}\n  </head>`);
}

// Copies the faces into the export, writes their style sheet and links it from index.html. Gives
// the sheet's address and each face's.
export function writeFontFaces(dist, projectRoot, faces = WEB_FACES) {
  mkdirSync(path.join(dist, FONTS_DIR), { recursive: true });
  const placed = faces.map((face) => {
    const file = sourceFile(projectRoot, face.source);
    const name = `${face.family}-${hashOf(readFileSync(file))}${path.extname(file)}`;
    copyFileSync(file, path.join(dist, FONTS_DIR, name));
    return { ...face, href: `/${FONTS_DIR}/${name}` };
  });
  const css = `${placed.map(fontFaceRule).join('\n')}\n`;
  mkdirSync(path.join(dist, CSS_DIR), { recursive: true });
  const sheet = `/${CSS_DIR}/fonts-${hashOf(css)}.css`;
  writeFileSync(path.join(dist, sheet), css);
  const index = path.join(dist, 'index.html');
  writeFileSync(index, withFontSheet(readFileSync(index, 'utf8'), sheet));
  return { sheet, faces: placed };
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dist = process.argv[2] ?? 'dist';
  const projectRoot = process.argv[3] ?? '.';
  try {
    const { sheet, faces } = writeFontFaces(dist, projectRoot);
    console.log(`index.html links ${path.basename(sheet)} (${faces.length} faces)`);
  } catch (error) {
    console.error(`Declaring the web's fonts failed: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  }
}
