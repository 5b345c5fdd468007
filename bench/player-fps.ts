// Frame rate and media requests of the breathing player: plays a Box breathing session of
// a little over three minutes (12 rounds of 16 s) in headless Chromium at 390 × 844 against
// the end-to-end web build and prints the frames per second while the ring animates, the
// longest main-thread task, and the sound and video files requested in each minute of the
// session: once the first cycles have loaded every cue, a session should request none.
//   npm run bench:player            (builds the end-to-end web build first)
//   npm run bench:player -- --no-build
import { chromium } from '@playwright/test';

import { exportWeb, ports, serveStatic, settingsFor, startAuthEmulator, startBackend } from '../scripts/services';

const rounds = 12;
const roundSeconds = 16;
const countdownSeconds = 3;
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

interface Figures {
  frames: number;
  seconds: number;
  worstFrameMs: number;
  ringUpdates: number;
  longestTaskMs: number;
  longTasks: number;
  /** When each media request was made, in ms from the tap that starts the session (negative: before it). */
  mediaRequests: { at: number; url: string }[];
}

const mediaFile = /\.(mp3|m4a|wav|ogg|mp4|webm)$/i;

// Runs in the page before the app: counts display frames and ring updates once started,
// and keeps every main-thread task over 50 ms with its start. Kept as source text: the
// TypeScript loader wraps named functions in a helper that the page does not have.
const instrument = `
  const state = { running: false, frames: 0, start: 0, last: 0, worst: 0, ringUpdates: 0, tasks: [] };
  window.__bench = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  requestAnimationFrame(function frame(now) {
    if (state.running) {
      if (state.frames > 0) state.worst = Math.max(state.worst, now - state.last);
      else state.start = now;
      state.frames += 1;
      state.last = now;
    }
    requestAnimationFrame(frame);
  });
  new MutationObserver((mutations) => {
    if (!state.running) return;
    if (mutations.some((m) => m.target instanceof Element && m.target.getAttribute('data-testid') === 'progress-ring')) {
      state.ringUpdates += 1;
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['r', 'stroke-width'] });
`;

interface BenchState {
  running: boolean;
  frames: number;
  start: number;
  last: number;
  worst: number;
  ringUpdates: number;
  tasks: [number, number][];
}

async function measure(): Promise<Figures> {
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript({ content: instrument });
    let tapped = 0;
    const mediaRequests: { at: number; url: string }[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'media' || mediaFile.test(new URL(request.url()).pathname))
        mediaRequests.push({ at: Date.now(), url: request.url() });
    });
    await page.goto(`http://127.0.0.1:${ports.test.web}/`);
    await page.waitForFunction(() => window.__orvi?.drivers.includes('startBreathing') ?? false, null, {
      timeout: 60_000,
    });
    const started = await page.evaluate(
      (count) => window.__orvi?.drive('startBreathing', 'BoxBreathing', count),
      rounds,
    );
    if (started !== true) throw new Error('the backend has no Box breathing exercise');
    tapped = Date.now();
    await page.getByText('Tap to Start').click();
    await page.waitForTimeout(countdownSeconds * 1000);
    await page.evaluate('window.__bench.running = true');
    await page.waitForTimeout(rounds * roundSeconds * 1000 - 500);
    const state = (await page.evaluate('window.__bench')) as BenchState;
    // Only the tasks of the measured stretch, not those of the app's start-up.
    const tasks = state.tasks.filter(([at]) => at >= state.start).map(([, duration]) => duration);
    return {
      frames: state.frames,
      seconds: (state.last - state.start) / 1000,
      worstFrameMs: state.worst,
      ringUpdates: state.ringUpdates,
      longestTaskMs: Math.max(0, ...tasks),
      longTasks: tasks.length,
      mediaRequests: mediaRequests.map(({ at, url }) => ({ at: at - tapped, url })),
    };
  } finally {
    await browser.close();
  }
}

function reportMedia(requests: Figures['mediaRequests'], sessionSeconds: number): void {
  const minutes = Math.ceil(sessionSeconds / 60);
  const perMinute = Array.from({ length: minutes }, (_, i) =>
    requests.filter(({ at }) => at >= i * 60_000 && at < (i + 1) * 60_000),
  );
  console.log(`media requests before the session (opening the player): ${requests.filter(({ at }) => at < 0).length}`);
  console.log(
    `media requests per minute of the session: ${perMinute.map((inMinute, i) => `${i + 1}. ${inMinute.length}`).join(', ')}` +
      ` (the last minute: ${sessionSeconds - (minutes - 1) * 60} s)`,
  );
  const late = requests.filter(({ at }) => at >= 60_000);
  console.log(`media requests after the first minute: ${late.length} (goal: none)`);
  const files = new Map<string, number>();
  for (const { url } of late) {
    const name = new URL(url).pathname.split('/').pop() ?? url;
    files.set(name, (files.get(name) ?? 0) + 1);
  }
  for (const [name, count] of files) console.log(`  ${name}: ${count}`);
}

async function main(): Promise<void> {
  const { backend, auth, web } = ports.test;
  if (!process.argv.includes('--no-build')) await exportWeb('dist-e2e', settingsFor(ports.test, true));
  const services = [await startAuthEmulator(auth)];
  try {
    services.push(await startBackend({ port: backend, db: ':memory:', authPort: auth, testMode: true }));
    services.push(await serveStatic({ dir: 'dist-e2e', port: web }));
    const f = await measure();
    const fps = (f.frames - 1) / f.seconds;
    console.log(`session played: ${f.seconds.toFixed(1)} s of ${rounds} rounds × ${roundSeconds} s`);
    console.log(`frame rate while the ring animates: ${fps.toFixed(1)} fps average (goal ≥ 58)`);
    console.log(
      `ring redrawn: ${(f.ringUpdates / f.seconds).toFixed(1)} times per second (it stands still during holds)`,
    );
    console.log(`longest frame: ${f.worstFrameMs.toFixed(1)} ms`);
    console.log(
      f.longTasks === 0
        ? 'longest main-thread task: none over 50 ms (goal: none over 50 ms)'
        : `longest main-thread task: ${f.longestTaskMs.toFixed(0)} ms, ${f.longTasks} over 50 ms (goal: none over 50 ms)`,
    );
    reportMedia(f.mediaRequests, countdownSeconds + rounds * roundSeconds);
  } finally {
    for (const service of services.reverse()) await service.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
