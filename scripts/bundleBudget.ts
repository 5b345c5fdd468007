// The JS a browser loads before the app's first frame (the scripts the page names), against a
// budget: fails when it grows past it and names the modules that grew. Part of `npm test`.
//   npm run check:bundle               (exports the web build first)
//   npm run check:bundle -- --update   (records the current figures as the new baseline)
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launch } from './children';
import { ports, root, settingsFor } from './services';

const baselineFile = join(__dirname, 'bundleBudget.json');
/** Room over the recorded figure before the check fails. */
const allowance = 1.03;

interface Baseline {
  /** Raw bytes of the JS before the first frame when the baseline was recorded. */
  startBytes: number;
  /** Bytes per module (source path from the project root) in that JS. */
  modules: Record<string, number>;
}

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes one line of a source map's mappings: each segment's column and source index. */
function segmentsOf(line: string, state: { source: number }): [column: number, source: number][] {
  const segments: [number, number][] = [];
  let column = 0;
  for (const text of line.split(',')) {
    if (text === '') continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const char of text) {
      const digit = base64.indexOf(char);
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
    segments.push([column, fields.length > 1 ? state.source : -1]);
  }
  return segments;
}

/** Bytes of `code` per source file of its map; what no source claims counts as "(bundle)". */
export function bytesPerSource(code: string, map: { sources: string[]; mappings: string }): Map<string, number> {
  const sizes = new Map<string, number>();
  const add = (source: number, bytes: number) => {
    const name = source < 0 ? '(bundle)' : map.sources[source];
    sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  };
  const lines = code.split('\n');
  const mappings = map.mappings.split(';');
  const state = { source: 0 };
  lines.forEach((line, index) => {
    const length = Buffer.byteLength(line) + (index < lines.length - 1 ? 1 : 0);
    const segments = index < mappings.length ? segmentsOf(mappings[index], state) : [];
    if (segments.length === 0) {
      add(-1, length);
      return;
    }
    let counted = Buffer.byteLength(line.slice(0, segments[0][0]));
    add(-1, counted);
    segments.forEach(([column, source], i) => {
      const bytes =
        i + 1 < segments.length ? Buffer.byteLength(line.slice(column, segments[i + 1][0])) : length - counted;
      add(source, bytes);
      counted += bytes;
    });
  });
  return sizes;
}

/** The scripts the page loads before the app runs, in order. */
export function startScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
}

/** A source path as the report names it: from the project root (the export writes them relative to its output). */
function moduleName(source: string): string {
  const path = source.replace(/^file:\/\//, '');
  return path.startsWith('/') ? relative(root, path) : path.replace(/^(\.\.\/)+/, '');
}

async function exportWithMaps(outDir: string): Promise<void> {
  const child = launch(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--source-maps', '--output-dir', outDir],
    { cwd: root, env: { CI: '1', EXPO_OFFLINE: '1', ...settingsFor(ports.start, false) } },
  );
  const code = await child.exited;
  if (code !== 0) throw new Error(`web export failed (${code})\n${child.output()}`);
}

function measure(dist: string): { raw: number; gzip: number; modules: Map<string, number> } {
  const modules = new Map<string, number>();
  let raw = 0;
  let gzip = 0;
  for (const src of startScripts(readFileSync(join(dist, 'index.html'), 'utf8'))) {
    const file = join(dist, src);
    // The map's own comment line is the export's, not the app's.
    const code = readFileSync(file, 'utf8').replace(/\n?\/\/# sourceMappingURL=.*\s*$/, '');
    raw += Buffer.byteLength(code);
    gzip += gzipSync(code).length;
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[]; mappings: string };
    for (const [source, bytes] of bytesPerSource(code, map)) {
      const name = moduleName(source);
      modules.set(name, (modules.get(name) ?? 0) + bytes);
    }
  }
  return { raw, gzip, modules };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  const update = process.argv.includes('--update');
  const work = mkdtempSync(join(tmpdir(), 'orvi-bundle-'));
  try {
    await exportWithMaps(join(work, 'dist'));
    const now = measure(join(work, 'dist'));
    console.log(`JS before the first frame: ${kb(now.raw)} raw, ${kb(now.gzip)} gzip, ${now.modules.size} modules`);
    if (update) {
      const modules = Object.fromEntries([...now.modules].sort(([a], [b]) => a.localeCompare(b)));
      writeFileSync(baselineFile, `${JSON.stringify({ startBytes: now.raw, modules } satisfies Baseline, null, 2)}\n`);
      console.log(`recorded as the baseline in ${relative(root, baselineFile)}`);
      return;
    }
    const baseline = JSON.parse(readFileSync(baselineFile, 'utf8')) as Baseline;
    const limit = Math.round(baseline.startBytes * allowance);
    console.log(`budget: ${kb(limit)} (baseline ${kb(baseline.startBytes)} and ${Math.round((allowance - 1) * 100)}%)`);
    if (now.raw <= limit) return;
    const grown = [...now.modules]
      .map(([name, bytes]) => ({ name, bytes, growth: bytes - (baseline.modules[name] ?? 0) }))
      .filter((entry) => entry.growth > 0)
      .sort((a, b) => b.growth - a.growth)
      .slice(0, 25);
    console.error(`over budget by ${kb(now.raw - limit)}; the modules that grew most since the baseline:`);
    for (const { name, bytes, growth } of grown) {
      const what = baseline.modules[name] === undefined ? 'new' : `+${kb(growth)}`;
      console.error(`  ${what.padStart(10)}  ${kb(bytes).padStart(10)}  ${name}`);
    }
    console.error('Load what the first frame does not draw lazily; if the growth is meant, record it with --update.');
    process.exitCode = 1;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
