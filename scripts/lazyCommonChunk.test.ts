// The web export's shared chunk leaves the page and loads with the first lazily loaded chunk
// that needs it (scripts/lazyCommonChunk.js).
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { runInNewContext } from 'node:vm';

import { lazyCommonChunk } from './lazyCommonChunk';

/**
 * Both the loader wrapper's paths and the renamed files keep this folder; only the last path
 * segment is matched against a prefix such as "__common-".
 */
const dir = '_expo/static/js/web';

/**
 * The metadata fields are optional because a source map has none of them; a js artifact whose
 * `requires` is undefined is left out of the rewriting.
 */
interface Artifact {
  filename: string;
  type: string;
  metadata: { isAsync?: boolean; requires?: string[]; modulePaths?: string[] };
  source: string;
}

/**
 * The source ends in two "//#" lines, so a test can tell whether inserted code stays above them,
 * and the first repeats the file name, so a rename must reach it.
 */
function js(name: string, isAsync: boolean, modulePaths: string[], requires: string[] = []): Artifact {
  return {
    filename: `${dir}/${name}`,
    type: 'js',
    metadata: { isAsync, requires, modulePaths },
    source: `__d(${JSON.stringify(modulePaths)});\n//# sourceMappingURL=/${dir}/${name}.map\n//# debugId=x`,
  };
}

/** A graph from "module: static imports | lazily loaded imports". */
function graphOf(modules: Record<string, { imports?: string[]; lazy?: string[] }>, baseUrl?: string) {
  const dependency = (path: string, asyncType: string | null) => ({
    absolutePath: path,
    data: { data: { asyncType } },
  });
  // The "lazy:" key prefix keeps two entries when a module imports the same path both statically
  // and with import(). Without `baseUrl`, chunk addresses start at "/".
  return {
    transformOptions: { platform: 'web', customTransformOptions: baseUrl === undefined ? {} : { baseUrl } },
    dependencies: new Map(
      Object.entries(modules).map(([path, { imports = [], lazy = [] }]) => [
        path,
        {
          path,
          dependencies: new Map([
            ...imports.map((to) => [to, dependency(to, null)] as const),
            ...lazy.map((to) => [`lazy:${to}`, dependency(to, 'async')] as const),
          ]),
        },
      ]),
    ),
  };
}

// The entry loads two pages lazily; both use the shared view, the settings page also a helper.
const graph = () =>
  graphOf({
    '/index.ts': { lazy: ['/Main.tsx', '/Settings.tsx', '/Sound.ts'] },
    '/Main.tsx': { imports: ['/View.tsx'] },
    '/Settings.tsx': { imports: ['/View.tsx'] },
    '/View.tsx': {},
    '/Sound.ts': {},
  });

/**
 * Builds new objects on each call, since `lazyCommonChunk` changes the artifacts in place and one
 * test's renames would otherwise reach the next.
 */
function exported(): Artifact[] {
  const runtime = js('__expo-metro-runtime-aaaa.js', false, []);
  const common = js('__common-bbbb.js', false, ['/View.tsx'], [runtime.filename]);
  return [
    runtime,
    { filename: `${runtime.filename}.map`, type: 'map', metadata: {}, source: '{}' },
    common,
    js('index-cccc.js', false, ['/index.ts'], [runtime.filename, common.filename]),
    js('Main-dddd.js', true, ['/Main.tsx']),
    js('Settings-eeee.js', true, ['/Settings.tsx']),
    js('Sound-ffff.js', true, ['/Sound.ts']),
  ];
}

/**
 * The prefix stops before the hash, so the runtime is still found once renamed. Its map shares the
 * prefix, but the js file comes first in the list.
 */
const named = (artifacts: Artifact[], prefix: string) =>
  artifacts.find((artifact) => artifact.filename.startsWith(`${dir}/${prefix}`))!;

test('the page loads the runtime and the entry only; the runtime, renamed by its content, points its map at the new name', () => {
  const { artifacts } = lazyCommonChunk({ artifacts: exported() }, graph());
  const runtime = named(artifacts, '__expo-metro-runtime-');
  assert.match(runtime.filename, /__expo-metro-runtime-[0-9a-f]{32}\.js$/);
  assert.notEqual(runtime.filename, `${dir}/__expo-metro-runtime-aaaa.js`);
  assert.ok(artifacts.some((artifact) => artifact.type === 'map' && artifact.filename === `${runtime.filename}.map`));
  // Ending in both comments shows that the wrapper went in above them and that the map address
  // inside the source was rewritten too.
  assert.ok(runtime.source.endsWith(`//# sourceMappingURL=/${runtime.filename}.map\n//# debugId=x`));
  assert.equal(named(artifacts, '__common-').metadata.isAsync, true);
  assert.deepEqual(named(artifacts, 'index-').metadata.requires, [runtime.filename]);
  // The shared chunk still requires the runtime, under its new name: "aaaa" became the 32-digit
  // hash here as well.
  assert.deepEqual(named(artifacts, '__common-').metadata.requires, [runtime.filename]);
});

test('an export without a shared chunk stays as it was', () => {
  const artifacts = exported().filter((artifact) => !artifact.filename.includes('__common-'));
  // A text snapshot is needed because the objects are edited in place; comparing the array with
  // itself would prove nothing.
  const before = JSON.stringify(artifacts);
  lazyCommonChunk({ artifacts }, graph());
  assert.equal(JSON.stringify(artifacts), before);
});

test('a module loaded with import() that lands in the shared chunk fails the export, by name', () => {
  const modules = graphOf({
    '/index.ts': { lazy: ['/Main.tsx', '/Settings.tsx', '/View.tsx'] },
    '/Main.tsx': { imports: ['/View.tsx'] },
    '/Settings.tsx': { imports: ['/View.tsx'] },
    '/View.tsx': {},
  });
  // The message lists the paths on lines of their own, so the pattern uses [\s\S] to match across
  // line breaks.
  assert.throws(() => lazyCommonChunk({ artifacts: exported() }, modules), /import\(\)[\s\S]*\/View\.tsx/);
});

/** The runtime's loader wrapper in a page of its own, over a loader that records what it loads. */
function page() {
  const { artifacts } = lazyCommonChunk({ artifacts: exported() }, graph());
  const loaded: string[] = [];
  const failing = new Set<string>();
  const hints: { rel?: string; as?: string; href?: string }[] = [];
  const g: Record<string, unknown> = {
    document: { createElement: () => ({}), head: { appendChild: (hint: (typeof hints)[0]) => hints.push(hint) } },
  };
  // The wrapper is called with `globalThis`; pointing that at `g` puts its accessor on this
  // object, so the assignment below runs the setter.
  g.globalThis = g;
  // The `__d(...)` line is cut out because this context defines no `__d`, and the call would throw
  // before the wrapper ran.
  runInNewContext(named(artifacts, '__expo-metro-runtime-').source.replace(/__d\(.*\);/, ''), g);
  // What Expo's start-up does: it installs its loader.
  g.__loadBundleAsync = (path: string) => {
    loaded.push(path);
    return failing.has(path) ? Promise.reject(new Error(`${path} failed`)) : Promise.resolve();
  };
  // The leading slash makes the path equal to an entry of the wrapper's list; without it every
  // chunk would count as needing nothing shared.
  const load = (path: string) => (g.__loadBundleAsync as (path: string) => Promise<void>)(`/${path}`);
  return { load, loaded, failing, hints };
}

test('a chunk that uses a shared module runs after the shared chunk, downloading beside it; one that uses none loads at once', async () => {
  const { load, loaded, hints } = page();
  await load(`${dir}/Sound-ffff.js`);
  assert.deepEqual(loaded, [`/${dir}/Sound-ffff.js`]);
  await load(`${dir}/Main-dddd.js`);
  assert.deepEqual(loaded.slice(1), [`/${dir}/__common-bbbb.js`, `/${dir}/Main-dddd.js`]);
  assert.deepEqual(hints, [{ rel: 'preload', as: 'script', href: `/${dir}/Main-dddd.js` }]);
  // Once the shared chunk is there, a chunk just loads.
  await load(`${dir}/Settings-eeee.js`);
  // The wrapper asks for the shared chunk again each time, and this recording loader doesn't skip
  // repeats, so it appears twice in all. Only the hint is dropped.
  assert.deepEqual(loaded.slice(3), [`/${dir}/__common-bbbb.js`, `/${dir}/Settings-eeee.js`]);
  assert.equal(hints.length, 1);
});

test('a chunk whose shared chunk fails to load is not loaded, and the next opening tries both again', async () => {
  const { load, loaded, failing } = page();
  failing.add(`/${dir}/__common-bbbb.js`);
  // The rejection of the shared load passes straight through, so the step that loads the page's
  // own chunk never runs.
  await assert.rejects(load(`${dir}/Settings-eeee.js`));
  assert.deepEqual(loaded, [`/${dir}/__common-bbbb.js`]);
  failing.clear();
  await load(`${dir}/Settings-eeee.js`);
  assert.deepEqual(loaded.slice(1), [`/${dir}/__common-bbbb.js`, `/${dir}/Settings-eeee.js`]);
});

test('chunk addresses follow the build base URL', async () => {
  // The graph is empty, so no chunk is listed as needing the shared one, yet its address is still
  // written into the wrapper, with "/app/" in front.
  const { artifacts } = lazyCommonChunk({ artifacts: exported() }, graphOf({}, '/app/'));
  assert.ok(named(artifacts, '__expo-metro-runtime-').source.includes(`"/app/${dir}/__common-bbbb.js"`));
});
