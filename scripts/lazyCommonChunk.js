// The web export puts every module that two lazily loaded chunks share into one "__common"
// chunk, and the page loads that chunk before its first frame. Here the page leaves it out:
// the first lazily loaded chunk that needs it loads it first. metro.config.js applies this to
// the export's files.
const { createHash } = require('node:crypto');

const baseName = (filename) => filename.slice(filename.lastIndexOf('/') + 1);
const jsNamed = (artifacts, prefix) =>
  artifacts.find((artifact) => artifact.type === 'js' && baseName(artifact.filename).startsWith(prefix));

/** Paths of the modules that some module loads with import(). */
function lazyTargets(graph) {
  const targets = new Set();
  for (const module of graph.dependencies.values()) {
    for (const dependency of module.dependencies.values()) {
      if (dependency.absolutePath !== undefined && dependency.data.data.asyncType) targets.add(dependency.absolutePath);
    }
  }
  return targets;
}

/** Whether a module of the chunk imports one of the shared chunk's modules. */
function needsShared(chunk, shared, graph) {
  return chunk.metadata.modulePaths.some((path) =>
    [...(graph.dependencies.get(path)?.dependencies.values() ?? [])].some(
      (dependency) => !dependency.data.data.asyncType && shared.has(dependency.absolutePath),
    ),
  );
}

/**
 * Run in the page before any module: the loader that Expo installs for lazily loaded chunks is
 * wrapped, as it is installed, so that a chunk needing the shared one runs only once that has
 * loaded (a chunk that ran before it could not run its modules); until then the chunk
 * downloads beside it, from a preload hint.
 */
function loaderWrapper(sharedUrl, needing) {
  return `(function (g) {
  var shared = ${JSON.stringify(sharedUrl)};
  var needing = ${JSON.stringify(needing)};
  var sharedLoaded = false;
  var hinted = {};
  var wrapped;
  Object.defineProperty(g, '__loadBundleAsync', {
    configurable: true,
    get: function () { return wrapped; },
    set: function (load) {
      wrapped = function (path) {
        if (needing.indexOf(path) < 0) return load(path);
        if (!sharedLoaded && !hinted[path] && g.document) {
          hinted[path] = true;
          var hint = g.document.createElement('link');
          hint.rel = 'preload';
          hint.as = 'script';
          hint.href = path;
          g.document.head.appendChild(hint);
        }
        return load(shared).then(function () {
          sharedLoaded = true;
          return load(path);
        });
      };
    },
  });
})(globalThis);`;
}

/**
 * Takes the shared chunk off the page: marks it lazily loaded, drops it from what the entry
 * requires, and adds the loader wrapper to the runtime chunk, which the page loads first and
 * which takes a new content hash in its name. Fails when a module loaded with import() sits in
 * the shared chunk: nothing would load it there.
 *
 * @template {{ artifacts: { filename: string, type: string, metadata: any, source: string }[] }} Output
 * @param {Output} output the export's files
 * @param {any} graph the module graph they were made from
 * @returns {Output}
 */
function lazyCommonChunk(output, graph) {
  const { artifacts } = output;
  const shared = jsNamed(artifacts, '__common-');
  const runtime = jsNamed(artifacts, '__expo-metro-runtime-');
  if (shared === undefined || runtime === undefined) return output;

  const sharedPaths = new Set(shared.metadata.modulePaths);
  const stranded = [...lazyTargets(graph)].filter((path) => sharedPaths.has(path));
  if (stranded.length > 0) {
    throw new Error(
      'These modules are loaded with import() but also imported by more than one lazily loaded chunk, ' +
        `which puts them in the shared chunk where import() cannot find them:\n  ${stranded.join('\n  ')}\n` +
        'Import them only through import() (docs/conventions.md, "A lazily loaded part").',
    );
  }

  const configured = graph.transformOptions?.customTransformOptions?.baseUrl;
  const baseUrl = typeof configured === 'string' ? configured.replace(/\/+$/, '') + '/' : '/';
  const needing = artifacts
    .filter(
      (artifact) => artifact.type === 'js' && artifact.metadata.isAsync && needsShared(artifact, sharedPaths, graph),
    )
    .map((artifact) => baseUrl + artifact.filename)
    .sort();

  // The wrapper goes before the closing source-map comments, which stay last.
  const lines = runtime.source.split('\n');
  const comments = lines.findIndex((line) => line.startsWith('//# '));
  lines.splice(comments < 0 ? lines.length : comments, 0, loaderWrapper(baseUrl + shared.filename, needing));
  const source = lines.join('\n');
  const oldName = runtime.filename;
  const newName = oldName.replace(/(-[0-9a-f]+)?\.js$/, `-${createHash('md5').update(source).digest('hex')}.js`);
  runtime.filename = newName;
  runtime.source = source.split(baseName(oldName)).join(baseName(newName));

  shared.metadata = { ...shared.metadata, isAsync: true };
  for (const artifact of artifacts) {
    if (artifact.type === 'map' && artifact.filename === `${oldName}.map`) artifact.filename = `${newName}.map`;
    if (artifact.type !== 'js' || artifact.metadata.requires === undefined) continue;
    artifact.metadata = {
      ...artifact.metadata,
      requires: artifact.metadata.requires
        .filter((name) => name !== shared.filename)
        .map((name) => (name === oldName ? newName : name)),
    };
  }
  return output;
}

module.exports = { lazyCommonChunk };
