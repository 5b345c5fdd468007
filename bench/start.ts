// Start-up of the web build beside two apps built here on the same installed packages: a
// realistic floor (the same stack with a stack navigator, mobx, i18next and two screens,
// bench/apps/floor/) and a minimal app that renders one line of text (bench/apps/minimal/).
// All three are exported into a temporary folder, served by the same static server and
// opened in headless Chromium at 390 × 844, alternately, each in a fresh context, after one
// discarded warm-up, on each chosen network: loopback, an emulated 40 ms / 10 Mbit network
// ("fast") and an emulated 150 ms / 1.6 Mbit one ("slow"). Prints, per app: the time from
// navigation start to the first frame that shows its text, the time to the first frame of
// the screen after the first one, the JS loaded and the requests made before the first
// frame, and the longest main-thread task before it. 15 runs by default; most of a run's
// time goes to the slow network, whose runs take several seconds each.
//   npm run bench:start
//   npm run bench:start -- --runs 25 --networks loopback,fast
import { chromium, type Browser } from '@playwright/test';
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb, root, serveStatic, settingsFor, startAuthEmulator, startBackend } from '../scripts/services';
import { tables } from './apps/floor/tables';
import { line as minimalLine } from './apps/minimal/line';

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

interface Network {
  name: string;
  title: string;
  /** CDP Network.emulateNetworkConditions; none on loopback. */
  conditions?: { offline: false; latency: number; downloadThroughput: number; uploadThroughput: number };
  /** How long after its first frame the first screen gets to make way before a run stops waiting. */
  routeWaitMs: number;
  /** The goal for the app's first frame, as a multiple of the floor's. */
  firstFrameGoal: number;
}

const emulated = (latency: number, megabits: number) => ({
  offline: false as const,
  latency,
  downloadThroughput: (megabits * 1e6) / 8,
  uploadThroughput: (megabits * 1e6) / 8,
});

const networks: Network[] = [
  { name: 'loopback', title: 'loopback', routeWaitMs: 3000, firstFrameGoal: 1.1 },
  {
    name: 'fast',
    title: 'emulated network, 40 ms latency, 10 Mbit/s',
    conditions: emulated(40, 10),
    routeWaitMs: 6000,
    firstFrameGoal: 1.0,
  },
  {
    name: 'slow',
    title: 'emulated network, 150 ms latency, 1.6 Mbit/s',
    conditions: emulated(150, 1.6),
    routeWaitMs: 20_000,
    firstFrameGoal: 1.0,
  },
];

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
}

type SubjectName = 'app' | 'floor' | 'minimal';

interface Subject {
  name: SubjectName;
  /** The text whose first frame counts. */
  text: string;
  url: string;
  dist: string;
  /** Whether a screen follows the first one. */
  routes: boolean;
}

interface Run {
  firstFrameMs: number;
  nextScreenMs: number | undefined;
  /** The new text that marked the screen after the first. */
  nextText: string | undefined;
  requests: number;
  jsRaw: number;
  jsGzip: number;
  /** The longest task of 50 ms or more that started before the first frame; 0 for none. */
  longestTaskMs: number;
}

// Runs in the page before the app: on each frame after a change to the page, notes the
// first frame whose body shows the text, and then the first frame that shows a text the
// first screen did not; keeps every main-thread task of 50 ms or more. Kept as source text:
// the TypeScript loader wraps named functions in a helper that the page does not have.
const instrument = (text: string) => `
  const state = { first: undefined, next: undefined, nextText: undefined, tasks: [] };
  window.__start = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  let seen = [];
  let changed = true;
  const visibleTexts = () => {
    const found = [];
    if (!document.body) return found;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.data.trim();
      if (value && node.parentElement && node.parentElement.getClientRects().length > 0) found.push(value);
    }
    return found;
  };
  new MutationObserver(() => { changed = true; })
    .observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  requestAnimationFrame(function frame(now) {
    if (changed) {
      changed = false;
      const texts = visibleTexts();
      if (state.first === undefined) {
        if (texts.some((t) => t.includes(${JSON.stringify(text)}))) {
          state.first = now;
          seen = texts;
        }
      } else {
        const added = texts.find((t) => !seen.includes(t));
        if (added !== undefined) {
          state.next = now;
          state.nextText = added;
          return;
        }
      }
    }
    requestAnimationFrame(frame);
  });
`;

interface PageState {
  first: number;
  next: number | undefined;
  nextText: string | undefined;
  tasks: [number, number][];
  resources: { name: string; startTime: number }[];
}

const gzipSizes = new Map<string, number>();

function jsBytes(dist: string, urls: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const url of urls) {
    const file = join(dist, new URL(url).pathname);
    const content = readFileSync(file);
    raw += content.length;
    if (!gzipSizes.has(file)) gzipSizes.set(file, gzipSync(content).length);
    gzip += gzipSizes.get(file) ?? 0;
  }
  return { raw, gzip };
}

async function measure(browser: Browser, subject: Subject, network: Network): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (network.conditions) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network.conditions);
    }
    await page.addInitScript({ content: instrument(subject.text) });
    await page.goto(subject.url, { waitUntil: 'commit' });
    await page.waitForFunction('window.__start.first !== undefined', null, { timeout: 120_000 });
    if (subject.routes) {
      await page
        .waitForFunction('window.__start.next !== undefined', null, { timeout: network.routeWaitMs })
        .catch(() => undefined);
    }
    const state = (await page.evaluate(`({
      first: window.__start.first,
      next: window.__start.next,
      nextText: window.__start.nextText,
      tasks: window.__start.tasks,
      resources: performance.getEntriesByType('resource').map((e) => ({ name: e.name, startTime: e.startTime })),
    })`)) as PageState;
    const before = state.resources.filter((entry) => entry.startTime < state.first);
    const scripts = before.filter((entry) => new URL(entry.name).pathname.endsWith('.js')).map((entry) => entry.name);
    const js = jsBytes(subject.dist, scripts);
    const tasks = state.tasks.filter(([at]) => at < state.first).map(([, duration]) => duration);
    return {
      firstFrameMs: state.first,
      nextScreenMs: state.next,
      nextText: state.nextText,
      // The page itself is one of them.
      requests: before.length + 1,
      jsRaw: js.raw,
      jsGzip: js.gzip,
      longestTaskMs: Math.max(0, ...tasks),
    };
  } finally {
    await context.close();
  }
}

/** Exports one of bench/apps/ from a copy in `dir`, on the app's own installed packages. */
function exportBenchApp(name: string, dir: string, outDir: string): Promise<void> {
  cpSync(join(root, 'bench', 'apps', name), dir, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name, private: true, main: 'index.tsx' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name, slug: name, web: { bundler: 'metro', output: 'single' } } }),
  );
  return new Promise<void>((done, fail) => {
    const child = spawn(
      join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', outDir],
      { cwd: dir, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' }, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    child.once('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${name} app export failed with code ${code}`)),
    );
  });
}

function isFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

/** The first of `count` consecutive free ports, so the benchmark runs beside anything else. */
async function freePorts(count: number): Promise<number> {
  for (let base = 20_000; base < 30_000; base += count) {
    const ports = Array.from({ length: count }, (_, i) => base + i);
    if ((await Promise.all(ports.map(isFree))).every(Boolean)) return base;
  }
  throw new Error('no free ports between 20000 and 30000');
}

interface Spread {
  median: number;
  min: number;
  max: number;
}

function spread(values: number[]): Spread | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

function cell(s: Spread | undefined, count: number, of: number): string {
  if (s === undefined) return 'n/a'.padStart(24);
  const f = (n: number) => n.toFixed(0).padStart(6);
  const partial = count < of ? ` (${count} of ${of})` : '';
  return `${f(s.median)} ${f(s.min)} ${f(s.max)}${partial}`.padStart(24);
}

type Results = Record<SubjectName, Run[]>;

const rows = {
  firstFrame: ['first frame with its text (ms)', (r: Run) => r.firstFrameMs],
  nextScreen: ['screen after the first (ms)', (r: Run) => r.nextScreenMs],
  requests: ['requests before first frame', (r: Run) => r.requests],
  jsRaw: ['JS before first frame, raw (KB)', (r: Run) => r.jsRaw / 1024],
  jsGzip: ['JS before first frame, gzip (KB)', (r: Run) => r.jsGzip / 1024],
  longestTask: ['longest task before it (ms)', (r: Run) => r.longestTaskMs],
} satisfies Record<string, [string, (run: Run) => number | undefined]>;

type Medians = Record<SubjectName, Partial<Record<keyof typeof rows, number>>>;

const subjectNames: SubjectName[] = ['app', 'floor', 'minimal'];

/** Prints one network's table and returns its medians. */
function report(title: string, results: Results): Medians {
  const count = results.app.length;
  console.log(`\n${title}: ${count} run${count === 1 ? '' : 's'} each (median, min, max)`);
  console.log(
    `${''.padEnd(34)}${subjectNames.map((n) => n.padStart(24)).join('')}${'app/floor'.padStart(11)}${'app/minimal'.padStart(13)}`,
  );
  const medians: Medians = { app: {}, floor: {}, minimal: {} };
  for (const [key, [label, pick]] of Object.entries(rows) as [keyof typeof rows, (typeof rows)[keyof typeof rows]][]) {
    const cells = subjectNames.map((name) => {
      const values = results[name].map(pick).filter((v): v is number => v !== undefined);
      const s = spread(values);
      medians[name][key] = s?.median;
      return cell(s, values.length, results[name].length);
    });
    const app = medians.app[key];
    const ratio = (of: number | undefined) => (app !== undefined && of ? (app / of).toFixed(2) : 'n/a');
    console.log(
      `${label.padEnd(34)}${cells.join('')}${ratio(medians.floor[key]).padStart(11)}${ratio(medians.minimal[key]).padStart(13)}`,
    );
  }
  for (const name of ['app', 'floor'] as const) {
    const marks = [...new Set(results[name].map((r) => r.nextText).filter((t) => t !== undefined))];
    if (marks.length > 0)
      console.log(`${name}'s screen after the first, seen by: ${marks.map((t) => JSON.stringify(t)).join(', ')}`);
  }
  return medians;
}

function goal(label: string, value: number | undefined, limit: number, unit: string): void {
  const shown = value === undefined ? 'n/a' : `${value.toFixed(2)}${unit}`;
  const verdict = value !== undefined && value <= limit ? 'met' : 'not met';
  console.log(`  ${label.padEnd(46)} ${shown.padStart(10)}   goal ≤ ${limit.toFixed(1)}${unit}   ${verdict}`);
}

async function main(): Promise<void> {
  const runsOption = option('--runs');
  const runs = Number(runsOption ?? 15);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of runs');
  const picked = (option('--networks') ?? 'loopback,fast,slow').split(',');
  const unknown = picked.filter((name) => !networks.some((n) => n.name === name));
  if (unknown.length > 0)
    throw new Error(`--networks takes ${networks.map((n) => n.name).join(', ')}; not ${unknown.join(', ')}`);
  const chosen = networks.filter((n) => picked.includes(n.name));

  // The Auth emulator takes the two ports after its own.
  const base = await freePorts(7);
  const benchPorts = { auth: base, backend: base + 3, app: base + 4, floor: base + 5, minimal: base + 6 };
  const work = mkdtempSync(join(tmpdir(), 'orvi-bench-start-'));
  const services = [];
  try {
    const dist = (name: SubjectName) => join(work, `${name}-dist`);
    console.log('exporting the app, the floor and the minimal app…');
    await exportWeb(dist('app'), settingsFor(benchPorts, false));
    await exportBenchApp('floor', join(work, 'floor'), dist('floor'));
    await exportBenchApp('minimal', join(work, 'minimal'), dist('minimal'));

    // Only the app's screen after the splash needs them: the first frame needs the files alone.
    services.push(await startAuthEmulator(benchPorts.auth));
    services.push(
      await startBackend({ port: benchPorts.backend, db: ':memory:', authPort: benchPorts.auth, testMode: true }),
    );
    const subject = (name: SubjectName, text: string, routes: boolean): Subject => ({
      name,
      text,
      routes,
      url: `http://127.0.0.1:${benchPorts[name]}/`,
      dist: dist(name),
    });
    const subjects = [
      subject('app', 'Orvi Breath', true),
      subject('floor', tables.en.first, true),
      subject('minimal', minimalLine, false),
    ];
    for (const subject of subjects) {
      services.push(await serveStatic({ dir: subject.dist, port: benchPorts[subject.name] }));
    }

    const browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
    const medians = new Map<Network, Medians>();
    try {
      for (const network of chosen) {
        const started = Date.now();
        const results: Results = { app: [], floor: [], minimal: [] };
        for (const subject of subjects) await measure(browser, subject, network);
        for (let i = 0; i < runs; i += 1) {
          for (const subject of subjects) results[subject.name].push(await measure(browser, subject, network));
        }
        medians.set(network, report(network.title, results));
        console.log(`(${((Date.now() - started) / 1000).toFixed(0)} s)`);
      }
    } finally {
      await browser.close();
    }

    console.log('\ngoals (medians):');
    for (const [network, m] of medians) {
      const { firstFrame: app } = m.app;
      const { firstFrame: floor } = m.floor;
      const ratio = app !== undefined && floor ? app / floor : undefined;
      goal(`first frame app/floor, ${network.name}`, ratio, network.firstFrameGoal, '×');
    }
    const jsRaw = medians.get(chosen[0])?.app.jsRaw;
    goal('JS before the first frame, raw', jsRaw === undefined ? undefined : (jsRaw * 1024) / 1e6, 1.2, ' MB');
    const waits = chosen.map((n) => `${n.routeWaitMs / 1000} s ${n.name}`).join(', ');
    console.log('\n"screen after the first": the first frame with a text the first screen did not show; the');
    console.log(`floor makes way as soon as its first frame is drawn. n/a: not within ${waits} of the first frame.`);
    console.log('"longest task": of the tasks of 50 ms or more before the first frame (0: none).');
  } finally {
    for (const service of services.reverse()) await service.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
