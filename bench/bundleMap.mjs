// Where the bytes of a built script come from: its source map's modules grouped by package or source folder,
// with the share a page left unrun when coverage is given.
import { readFile } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...base64].map((c, i) => [c, i]));

/** Source index of each generated segment, line by line: [[column, source], ...] per line. */
export function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const c of segment) {
        const d = digit.get(c);
        value += (d & 31) << shift;
        if (d & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) {
        source += fields[1];
        segments.push([column, source]);
      } else segments.push([column, -1]);
    }
    lines.push(segments);
  }
  return lines;
}

/** The group a module counts under: its npm package, else its folder under src/. */
export function moduleGroup(source) {
  const inPackage = source.split('node_modules/').at(-1);
  if (inPackage !== source) {
    const [scope, name] = inPackage.split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const local = source.replace(/^(\.\.\/)+/, '');
  const parts = local.split('/');
  if (parts[0] !== 'src') return local.includes('vite/') || local.startsWith('\0') ? 'vite runtime' : local;
  return parts.length > 3 ? parts.slice(0, 3).join('/') : parts.slice(0, -1).join('/') || local;
}

/**
 * Bytes unrun per character offset, from Chrome's function coverage: a function never called is unused as a
 * whole, the same rule Lighthouse counts by.
 */
export function unusedByOffset(functions, length) {
  const unused = new Uint8Array(length);
  for (const fn of functions) {
    for (const range of fn.ranges) if (range.count === 0) unused.fill(1, range.startOffset, range.endOffset);
  }
  return unused;
}

/**
 * The groups of one built script, largest first: gzip size and the gzip share left unused (`unused` is a byte
 * mask from coverage, or absent). A group's gzip figure scales its bytes by the whole file's ratio, as a
 * transfer splits over the modules in it.
 */
export async function bundleMap(file, unused) {
  const code = await readFile(file, 'utf8');
  // The bundler's own runtime chunk comes without a map.
  const map = JSON.parse(await readFile(`${file}.map`, 'utf8').catch(() => '{"sources":[],"mappings":""}'));
  const ratio = gzipSync(code).length / code.length;
  const mapped = decodeMappings(map.mappings);
  const groups = new Map();
  const add = (name, bytes, idle) => {
    const g = groups.get(name) ?? { group: name, bytes: 0, unused: 0 };
    g.bytes += bytes;
    g.unused += idle;
    groups.set(name, g);
  };
  const lines = code.split('\n');
  let offset = 0;
  lines.forEach((text, lineNo) => {
    const segments = mapped[lineNo]?.length ? mapped[lineNo] : [[0, -1]];
    if (segments[0][0] > 0) segments.unshift([0, -1]);
    segments.forEach(([column, source], i) => {
      const end = segments[i + 1]?.[0] ?? text.length;
      const name = source < 0 ? 'unmapped' : moduleGroup(map.sources[source]);
      let idle = 0;
      if (unused) for (let at = offset + column; at < offset + end; at += 1) idle += unused[at];
      add(name, end - column, idle);
    });
    offset += text.length + 1;
  });
  return [...groups.values()]
    .map((g) => ({ group: g.group, kB: (g.bytes * ratio) / 1024, unusedKiB: (g.unused * ratio) / 1024 }))
    .sort((a, b) => b.kB - a.kB);
}
