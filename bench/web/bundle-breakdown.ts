import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

// Where the bytes of a web export go: every generated character of a bundle is charged to the
// package its source map names (the app's own files by folder), and each package's share is gzipped
// on its own, which is close to what it adds to the whole.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

// One line of a source map's mappings: for each segment, its generated column and source index
// (or -1 for a segment that names no source).
function decodeLine(line: string, state: { source: number }): { column: number; source: number }[] {
  const segments: { column: number; source: number }[] = [];
  let column = 0;
  for (const segment of line.split(',')) {
    if (segment === '') continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = DIGIT.get(char) ?? 0;
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += fields[0];
    if (fields.length > 1) state.source += fields[1];
    segments.push({ column, source: fields.length > 1 ? state.source : -1 });
  }
  return segments;
}

export function packageOf(source: string): string {
  const inModules = source.lastIndexOf('node_modules/');
  if (inModules !== -1) {
    const [first, second] = source.slice(inModules + 'node_modules/'.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  const app = /(?:^|\/)(src\/[^/]+)\//.exec(source);
  if (app) return `app: ${app[1]}`;
  return source.startsWith('[') || source === '' ? 'metro runtime' : `other: ${source.split('/').slice(-2).join('/')}`;
}

export type PackageShare = { name: string; raw: number; gzip: number; files: Set<string> };

// `files` are [bundle file name, path] pairs; each bundle needs its map at path + '.map'.
export function breakdown(files: [string, string][]): PackageShare[] {
  const code = new Map<string, { parts: string[]; files: Set<string> }>();
  const charge = (name: string, text: string, file: string) => {
    const entry = code.get(name) ?? { parts: [], files: new Set<string>() };
    entry.parts.push(text);
    entry.files.add(file);
    code.set(name, entry);
  };

  for (const [file, path] of files) {
    const bundle = readFileSync(path, 'utf8').split('\n');
    const map = JSON.parse(readFileSync(`${path}.map`, 'utf8')) as { sources: string[]; mappings: string };
    const state = { source: 0 };
    const mappings = map.mappings.split(';');
    bundle.forEach((line, index) => {
      const segments = decodeLine(mappings[index] ?? '', state);
      // Text before the first segment, or on a line without segments, was written by the
      // serializer itself or comes from a module without mappings (JSON, such as glyph maps).
      let from = 0;
      let owner = 'unmapped (JSON modules, wrappers)';
      for (const segment of segments) {
        if (segment.column > from) charge(owner, line.slice(from, segment.column), file);
        from = segment.column;
        owner = segment.source === -1 ? 'unmapped (JSON modules, wrappers)' : packageOf(map.sources[segment.source]);
      }
      charge(owner, `${line.slice(from)}\n`, file);
    });
  }

  return [...code.entries()]
    .map(([name, { parts, files: seen }]) => {
      const text = parts.join('');
      return { name, raw: Buffer.byteLength(text), gzip: gzipSync(text).length, files: seen };
    })
    .sort((a, b) => b.gzip - a.gzip);
}
