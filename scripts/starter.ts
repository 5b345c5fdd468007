// What `npm start` and `npm run dev` do, as pieces the entries (scripts/start.ts,
// scripts/dev.ts) and the tests put together: claim the run (a state file per web port, so a
// second start finds the first at once), check every port before building, build into a
// scratch folder and swap it in (or, for `npm run dev`, start the bundler's dev server), start
// the services, and stop them all, in order, from any state.
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { isAuthEmulator, startAuthEmulator } from './authEmulator';
import { type Child } from './children';
import { commandOf, emulatorPorts, holderOf, isAlive, isFree, type RunPorts } from './ports';
import { serveStatic, startBackend, untilAnswers } from './services';

interface RunOptions {
  ports: RunPorts;
  /** server/data: the backend's SQLite file and the emulator's accounts (in `auth/`). */
  dataDir: string;
  /** The run's state file; `stateFileFor(ports.web)` unless a test says otherwise. */
  stateFile: string;
  log?: (line: string) => void;
  /** Called when a service exits on its own while the run is up. */
  onServiceExit?: (name: string, code: number | string) => void;
}

/** `npm start`: the exported web build, served as a hosting service would. */
export interface StartOptions extends RunOptions {
  /** The folder the static server serves (dist). */
  distDir: string;
  /** Where the export is built before it is swapped in; best on the same file system as `distDir`. */
  scratchDir: string;
  /** Exports the web build into `outDir`; hands its process to `track`, if it has one. */
  build(outDir: string, track: (child: Child) => void): Promise<void>;
}

/** `npm run dev`: the bundler's dev server on `ports.web`, which reloads what changes. */
export interface DevOptions extends RunOptions {
  devServer(): Child;
}

export interface StartState {
  /** "npm start" or "npm run dev" */
  command: string;
  pid: number;
  cwd: string;
  since: string;
  phase: 'building' | 'starting' | 'running' | 'stopping';
  url: string;
  ports: RunPorts;
  children: { name: string; pid: number; command: string; tempDir?: string }[];
}

/** The state file of the `npm start` that serves on `webPort`: ports are the machine's, so is it. */
export function stateFileFor(webPort: number): string {
  return join(tmpdir(), `orvi-breath-start-${webPort}.json`);
}

export function readState(file: string): StartState | undefined {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as StartState;
  } catch {
    return undefined;
  }
}

function writeState(file: string, state: StartState): void {
  const scratch = `${file}.${process.pid}`;
  writeFileSync(scratch, JSON.stringify(state, null, 2));
  renameSync(scratch, file);
}

/** The ports a run needs, with what each is for. */
export function neededPorts({ web, backend, auth }: RunPorts): { port: number; what: string }[] {
  const emulator = emulatorPorts(auth);
  return [
    { port: web, what: 'web app' },
    { port: backend, what: 'local backend' },
    { port: emulator.auth, what: 'Auth emulator' },
    { port: emulator.hub, what: "Auth emulator's hub" },
    { port: emulator.logging, what: "Auth emulator's logging" },
  ];
}

/** The header the static server of `npm start` sends, so a second start knows its own. */
export const startHeader = 'x-orvi-start';

async function probe(port: number): Promise<string | undefined> {
  const url = `http://127.0.0.1:${port}`;
  const ours = fetch(`${url}/`, { method: 'HEAD', signal: AbortSignal.timeout(1000) }).then(
    (response) => response.headers.get(startHeader),
    () => null,
  );
  const backend = fetch(`${url}/health`, { signal: AbortSignal.timeout(1000) })
    .then((response) => response.json() as Promise<{ status?: string }>)
    .then(
      (body) => body.status === 'ok',
      () => false,
    );
  const [pid, emulator, health] = await Promise.all([ours, isAuthEmulator(`127.0.0.1:${port}`), backend]);
  if (pid) return `the web app of an npm start of Orvi Breath (pid ${pid})`;
  if (emulator) return 'an Auth emulator';
  if (health) return 'a backend that answers /health (a local backend?)';
  return undefined;
}

/** One line on a taken port: who holds it, as far as /proc and a request tell. */
export async function describeTaken(port: number, what: string): Promise<string> {
  const holder = holderOf(port);
  const kind = await probe(port);
  const parts = [holder ? `pid ${holder.pid}: ${holder.command}` : undefined, kind].filter(Boolean);
  return `  ${port} (${what}): taken${parts.length > 0 ? ` by ${parts.join(' — ')}` : ''}`;
}

/** What a second start says about the first. */
export function runningMessage(state: StartState): string {
  const since = new Date(state.since).toLocaleTimeString();
  const doing = {
    building: 'is building the web app',
    starting: 'is starting its services',
    running: 'is running',
    stopping: 'is stopping',
  }[state.phase];
  const lines = [`${state.command} ${doing} (pid ${state.pid}, since ${since}, in ${state.cwd}):`];
  lines.push(`  web app        ${state.url}`);
  const { backend, auth } = state.ports;
  const children = new Map(state.children.map((c) => [c.name, c.pid]));
  const pid = (name: string) => (children.has(name) ? `  (pid ${children.get(name)})` : '');
  lines.push(`  local backend  http://127.0.0.1:${backend}${pid('local backend')}`);
  lines.push(`  Auth emulator  127.0.0.1:${auth}${pid('Auth emulator')}`);
  lines.push(`This start changed nothing. Stop that one with Ctrl-C in its terminal, or: kill ${state.pid}`);
  return lines.join('\n');
}

function moveDir(from: string, to: string): void {
  try {
    renameSync(from, to);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EXDEV') throw error;
    cpSync(from, to, { recursive: true });
    rmSync(from, { recursive: true, force: true });
  }
}

function signalGroups(pids: number[], signal: NodeJS.Signals): void {
  for (const pid of pids) {
    try {
      process.kill(-pid, signal);
    } catch {
      // already gone
    }
  }
}

async function waitGone(pids: number[], ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (pids.every((pid) => !isAlive(pid))) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return pids.every((pid) => !isAlive(pid));
}

interface Running {
  name: string;
  child?: Child;
  stop(): Promise<void>;
}

/** One `npm start` or `npm run dev`: `start()` once, `stop()` from any state, as often as asked. */
export class StartRun {
  readonly url: string;
  readonly command: string;
  private readonly log: (line: string) => void;
  private readonly services: Running[] = [];
  private state: StartState;
  private claimed = false;
  private buildChild?: Child;
  private scratch?: string;
  private step: Promise<unknown> = Promise.resolve();
  private stopping?: Promise<void>;

  constructor(private readonly options: StartOptions | DevOptions) {
    this.url = `http://127.0.0.1:${options.ports.web}/`;
    this.command = 'build' in options ? 'npm start' : 'npm run dev';
    this.log = options.log ?? ((line) => console.log(line));
    this.state = {
      command: this.command,
      pid: process.pid,
      cwd: process.cwd(),
      since: new Date().toISOString(),
      phase: 'build' in options ? 'building' : 'starting',
      url: this.url,
      ports: options.ports,
      children: [],
    };
  }

  /** Claims the run and checks the ports: a refusal to print, or undefined when all is free. */
  async claim(): Promise<string | undefined> {
    const { stateFile } = this.options;
    for (let attempt = 0; attempt < 3; attempt += 1) {
      const found = readState(stateFile);
      if (found && found.pid !== process.pid && isAlive(found.pid)) return runningMessage(found);
      if (found) await this.clearLeftovers(found);
      try {
        writeFileSync(stateFile, JSON.stringify(this.state, null, 2), { flag: 'wx' });
        this.claimed = true;
        break;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
        // Another start claimed it between the read and the write: read it again.
      }
    }
    if (!this.claimed) return `could not claim ${stateFile}; is another ${this.command} starting?`;
    const needed = neededPorts(this.options.ports);
    const free = await Promise.all(needed.map(({ port }) => isFree(port)));
    const taken = needed.filter((_, i) => !free[i]);
    if (taken.length === 0) return undefined;
    this.release();
    const lines = await Promise.all(taken.map(({ port, what }) => describeTaken(port, what)));
    return [
      `${this.command} needs these ports on 127.0.0.1, and they are taken:`,
      ...lines,
      `Nothing was built or started. Stop what holds them, then run ${this.command} again.`,
    ].join('\n');
  }

  // A state file whose start has gone (killed outright): its services may still run. Those
  // that are still the same processes (same command line) get stopped, so the ports come back.
  private async clearLeftovers(found: StartState): Promise<void> {
    const left = found.children.filter((c) => isAlive(c.pid) && commandOf(c.pid) === c.command);
    if (left.length > 0) {
      this.log(`An earlier ${found.command ?? 'npm start'} (pid ${found.pid}) is gone but left running:`);
      for (const c of left) this.log(`  ${c.name} (pid ${c.pid}); stopping it`);
      const pids = left.map((c) => c.pid);
      // The emulator saves its accounts on SIGINT; the backend stops on it too.
      signalGroups(pids, 'SIGINT');
      if (!(await waitGone(pids, 20_000))) {
        signalGroups(pids, 'SIGKILL');
        await waitGone(pids, 2000);
      }
      // Their temporary folders were the gone start's to remove.
      for (const c of left) if (c.tempDir) rmSync(c.tempDir, { recursive: true, force: true });
    }
    const now = readState(this.options.stateFile);
    if (now && now.pid === found.pid) rmSync(this.options.stateFile, { force: true });
  }

  /** Gives the state file up, if this run holds it (synchronous: also for the exit path). */
  release(): void {
    if (!this.claimed) return;
    this.claimed = false;
    const now = readState(this.options.stateFile);
    if (now?.pid === process.pid) unlinkSync(this.options.stateFile);
  }

  private update(change: Partial<StartState>): void {
    this.state = { ...this.state, ...change };
    if (this.claimed) writeState(this.options.stateFile, this.state);
  }

  // Runs one step of the start; `stop()` waits for the step in flight before it stops services.
  private async run<T>(action: () => Promise<T>): Promise<T> {
    if (this.stopping) throw new Stopped();
    const step = action();
    this.step = step.catch(() => {});
    const value = await step;
    if (this.stopping) throw new Stopped();
    return value;
  }

  private keep(service: Running): void {
    this.services.push(service);
    const { child } = service;
    if (child) {
      this.update({
        children: [
          ...this.state.children,
          { name: service.name, pid: child.pid, command: commandOf(child.pid) ?? '', tempDir: child.tempDir },
        ],
      });
      void child.exited.then((code) => {
        if (!this.stopping) this.options.onServiceExit?.(service.name, code);
      });
    }
  }

  /** Builds into the scratch folder, then swaps the build in for `distDir`. */
  private async buildAndSwap({ scratchDir, distDir, build }: StartOptions): Promise<void> {
    mkdirSync(scratchDir, { recursive: true });
    const out = mkdtempSync(join(scratchDir, 'dist-'));
    this.scratch = out;
    await build(out, (child) => (this.buildChild = child));
    this.buildChild = undefined;
    if (!existsSync(join(out, 'index.html'))) throw new Error('the web export wrote no index.html');
    const old = `${out}-old`;
    if (existsSync(distDir)) moveDir(distDir, old);
    moveDir(out, distDir);
    this.scratch = undefined;
    rmSync(old, { recursive: true, force: true });
  }

  /** Claims, builds and starts everything: a refusal to print, or undefined once it all runs. */
  async start(): Promise<string | undefined> {
    const refusal = await this.claim();
    if (refusal) return refusal;
    const { options } = this;
    const { ports, dataDir } = options;
    try {
      if ('build' in options) {
        this.log('building the web app…');
        await this.run(() => this.buildAndSwap(options));
        this.update({ phase: 'starting' });
      }
      this.log('starting the Auth emulator…');
      mkdirSync(dataDir, { recursive: true });
      // Each service is kept inside its step, so a stop that waits for the step also stops it.
      await this.run(async () => {
        const emulator = await startAuthEmulator({ host: `127.0.0.1:${ports.auth}`, dataDir: join(dataDir, 'auth') });
        this.keep({ name: 'Auth emulator', child: emulator.child, stop: () => emulator.stop() });
      });
      await this.run(async () => {
        const db = join(dataDir, 'orvi.sqlite');
        const backend = await startBackend({ port: ports.backend, db, authPort: ports.auth, testMode: false });
        this.keep({ name: 'local backend', child: backend.child, stop: () => backend.stop() });
      });
      await this.run(async () => {
        if ('build' in options) {
          const headers = { [startHeader]: String(process.pid) };
          const web = await serveStatic({ dir: options.distDir, port: ports.web, headers });
          this.keep({ name: 'web server', stop: () => web.stop() });
          return;
        }
        this.log('starting the dev server…');
        const server = options.devServer();
        this.keep({ name: 'dev server', child: server, stop: () => server.stop() });
        await untilAnswers(this.url, server, 'the dev server', 180);
      });
      this.update({ phase: 'running' });
      return undefined;
    } catch (error) {
      if (error instanceof Stopped) return undefined;
      throw error;
    }
  }

  /** Stops what runs, newest first, and removes the scratch build and the state file. */
  stop(): Promise<void> {
    this.stopping ??= (async () => {
      if (this.claimed) this.update({ phase: 'stopping' });
      await this.buildChild?.stop();
      await this.step;
      for (const service of [...this.services].reverse()) {
        await service.stop().catch((error) => this.log(`could not stop the ${service.name}: ${error}`));
      }
      if (this.scratch) rmSync(this.scratch, { recursive: true, force: true });
      this.release();
    })();
    return this.stopping;
  }
}

class Stopped extends Error {}

/**
 * The whole command: starts the run and stops it on SIGINT, SIGTERM, SIGHUP, an uncaught
 * error, a service that exits on its own, or the parent going away (npm killed alone); a
 * refusal (another start runs, a port is taken) is printed at once and exits 1.
 */
export async function main(options: StartOptions | DevOptions): Promise<void> {
  let exiting = false;
  const finish = async (code: number): Promise<void> => {
    if (exiting) return;
    exiting = true;
    clearInterval(watch);
    await run.stop();
    process.exit(code);
  };
  const run = new StartRun({
    ...options,
    onServiceExit: (name, code) => {
      console.error(`the ${name} stopped on its own (${code}); stopping the rest`);
      void finish(1);
    },
  });
  let signalledAt = 0;
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => {
      // A Ctrl-C reaches this process twice (from the terminal and from npm): one line is enough.
      if (!exiting) console.log(`\nstopping (${signal})…`);
      else if (Date.now() - signalledAt > 1000) console.log('still stopping (the Auth emulator saves its accounts)…');
      signalledAt = Date.now();
      void finish(0);
    });
  }
  const failed = (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    void finish(1);
  };
  process.on('uncaughtException', failed);
  process.on('unhandledRejection', failed);
  process.on('exit', () => run.release());
  // npm forwards SIGINT and SIGTERM, but a shell between npm and this process may not: when
  // the parent goes, this process is handed to another one, and stops.
  const parent = process.ppid;
  const watch = setInterval(() => {
    if (process.ppid === parent) return;
    console.error(`the process that started ${run.command} is gone; stopping`);
    void finish(0);
  }, 500);
  try {
    const refusal = await run.start();
    if (refusal !== undefined) {
      console.error(refusal);
      clearInterval(watch);
      process.exit(1);
    }
    if (!exiting) console.log(`\nOrvi Breath is running at ${run.url}  (Ctrl-C stops it)\n`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    await finish(1);
  }
}
