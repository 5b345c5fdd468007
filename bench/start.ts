// Start-up of the web build beside a minimal app on the same Expo, React Native and
// react-native-web versions that renders one line of text. Both are exported into a
// temporary folder, served by the same static server and opened in headless Chromium at
// 390 × 844, alternately, each in a fresh context, after one discarded warm-up; once on
// loopback and once under an emulated 40 ms / 10 Mbit network. Prints, per app: the time
// from navigation start to the first frame that shows its text, the time to the first
// frame of the screen after the splash, the JS loaded at start and the requests made
// before the first frame.
//   npm run bench:start
//   npm run bench:start -- --runs 25
import { chromium, type Browser } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb, root, serveStatic, settingsFor, startAuthEmulator, startBackend } from '../scripts/services';

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const runsArg = process.argv.indexOf('--runs');
const runs = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 15;
// How long after its first frame the splash gets to route before a run stops waiting.
const routeWaitMs = 3000;
const slowNetwork = { offline: false, latency: 40, downloadThroughput: 10e6 / 8, uploadThroughput: 10e6 / 8 };

const minimalLine = 'One line of text';

interface Subject {
  name: 'app' | 'minimal';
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
  /** The new text that marked the screen after the splash. */
  nextText: string | undefined;
  requests: number;
  jsRaw: number;
  jsGzip: number;
}

// Runs in the page before the app: on each frame after a change to the page, notes the
// first frame whose body shows the text, and then the first frame that shows a text the
// splash did not. Kept as source text: the TypeScript loader wraps named functions in a
// helper that the page does not have.
const instrument = (text: string) => `
  const state = { first: undefined, next: undefined, nextText: undefined };
  window.__start = state;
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

async function measure(browser: Browser, subject: Subject, throttled: boolean): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (throttled) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', slowNetwork);
    }
    await page.addInitScript({ content: instrument(subject.text) });
    await page.goto(subject.url, { waitUntil: 'commit' });
    await page.waitForFunction('window.__start.first !== undefined', null, { timeout: 60_000 });
    if (subject.routes) {
      await page
        .waitForFunction('window.__start.next !== undefined', null, { timeout: routeWaitMs })
        .catch(() => undefined);
    }
    const state = (await page.evaluate(`({
      first: window.__start.first,
      next: window.__start.next,
      nextText: window.__start.nextText,
      resources: performance.getEntriesByType('resource').map((e) => ({ name: e.name, startTime: e.startTime })),
    })`)) as PageState;
    const before = state.resources.filter((entry) => entry.startTime < state.first);
    const scripts = before.filter((entry) => new URL(entry.name).pathname.endsWith('.js')).map((entry) => entry.name);
    const js = jsBytes(subject.dist, scripts);
    return {
      firstFrameMs: state.first,
      nextScreenMs: state.next,
      nextText: state.nextText,
      // The page itself is one of them.
      requests: before.length + 1,
      jsRaw: js.raw,
      jsGzip: js.gzip,
    };
  } finally {
    await context.close();
  }
}

/** The minimal app: one line of text, on the app's own installed packages. */
function exportMinimal(dir: string, outDir: string): Promise<void> {
  mkdirSync(dir, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'minimal', private: true, main: 'index.js' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'Minimal', slug: 'minimal', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>${minimalLine}</Text>
    </View>
  );
}

registerRootComponent(App);
`,
  );
  return new Promise<void>((done, fail) => {
    const child = spawn(
      join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', outDir],
      { cwd: dir, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' }, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    child.once('exit', (code) =>
      code === 0 ? done() : fail(new Error(`minimal app export failed with code ${code}`)),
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

function cell(s: Spread | undefined, digits: number, count: number, of: number): string {
  if (s === undefined) return 'n/a'.padStart(26);
  const f = (n: number) => n.toFixed(digits).padStart(7);
  const partial = count < of ? ` (${count} of ${of})` : '';
  return `${f(s.median)} ${f(s.min)} ${f(s.max)}${partial}`.padStart(26);
}

function report(title: string, app: Run[], minimal: Run[]): void {
  console.log(`\n${title}: ${app.length} runs each (median, min, max)`);
  console.log(`${''.padEnd(34)}${'app'.padStart(26)}${'minimal'.padStart(26)}   app/minimal`);
  const rows: [string, (run: Run) => number | undefined, number][] = [
    ['first frame with its text (ms)', (r) => r.firstFrameMs, 0],
    ['first screen after splash (ms)', (r) => r.nextScreenMs, 0],
    ['requests before first frame', (r) => r.requests, 0],
    ['JS at start, raw (KB)', (r) => r.jsRaw / 1024, 0],
    ['JS at start, gzip (KB)', (r) => r.jsGzip / 1024, 0],
  ];
  for (const [label, pick, digits] of rows) {
    const a = app.map(pick).filter((v): v is number => v !== undefined);
    const m = minimal.map(pick).filter((v): v is number => v !== undefined);
    const sa = spread(a);
    const sm = spread(m);
    const ratio = sa && sm ? (sa.median / sm.median).toFixed(2) : 'n/a';
    console.log(
      `${label.padEnd(34)}${cell(sa, digits, a.length, app.length)}${cell(sm, digits, m.length, minimal.length)}   ${ratio.padStart(11)}`,
    );
  }
  const marks = [...new Set(app.map((r) => r.nextText).filter((t) => t !== undefined))];
  if (marks.length > 0)
    console.log(`the screen after the splash, seen by: ${marks.map((t) => JSON.stringify(t)).join(', ')}`);
}

async function main(): Promise<void> {
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of runs');
  // The Auth emulator takes the two ports after its own.
  const base = await freePorts(6);
  const benchPorts = { auth: base, backend: base + 3, app: base + 4, minimal: base + 5 };
  const work = mkdtempSync(join(tmpdir(), 'orvi-bench-start-'));
  const services = [];
  try {
    const appDist = join(work, 'app-dist');
    const minimalDist = join(work, 'minimal-dist');
    console.log('exporting the app and the minimal app…');
    await exportWeb(appDist, settingsFor(benchPorts, false));
    await exportMinimal(join(work, 'minimal'), minimalDist);

    // Only the screen after the splash needs them: the first frame needs the files alone.
    services.push(await startAuthEmulator(benchPorts.auth));
    services.push(
      await startBackend({ port: benchPorts.backend, db: ':memory:', authPort: benchPorts.auth, testMode: true }),
    );
    services.push(await serveStatic({ dir: appDist, port: benchPorts.app }));
    services.push(await serveStatic({ dir: minimalDist, port: benchPorts.minimal }));

    const subjects: Subject[] = [
      { name: 'app', text: 'Orvi Breath', url: `http://127.0.0.1:${benchPorts.app}/`, dist: appDist, routes: true },
      {
        name: 'minimal',
        text: minimalLine,
        url: `http://127.0.0.1:${benchPorts.minimal}/`,
        dist: minimalDist,
        routes: false,
      },
    ];
    const browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
    try {
      for (const [title, throttled] of [
        ['loopback', false],
        ['emulated network, 40 ms latency, 10 Mbit/s', true],
      ] as const) {
        const results = { app: [] as Run[], minimal: [] as Run[] };
        for (const subject of subjects) await measure(browser, subject, throttled);
        for (let i = 0; i < runs; i += 1) {
          for (const subject of subjects) results[subject.name].push(await measure(browser, subject, throttled));
        }
        report(title, results.app, results.minimal);
      }
    } finally {
      await browser.close();
    }
    console.log('\ngoals: first frame app/minimal ≤ 1.15 on loopback and ≤ 1.3 on the emulated network;');
    console.log('       JS at start ≤ 1.4 MB raw');
    console.log('"first screen after splash" counts the first frame with a text the splash did not show;');
    console.log(`n/a: the splash did not route within ${routeWaitMs} ms of its first frame`);
  } finally {
    for (const service of services.reverse()) await service.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
