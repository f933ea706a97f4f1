// What every benchmark part gets: a demo server of its own, serving the app
// built for it, and one shared Chromium.
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { chromium, type Browser } from '@playwright/test';
import { DEMO_TILES, DEMO_TILES_CREDITS } from '../server/tiles/routes';
import { chromiumPath } from '../tests/browser/chromium';

export interface BenchContext {
  /** The demo server's address, e.g. http://127.0.0.1:PORT */
  server: string;
  /** The site base the app was built with. */
  siteBase: string;
  /** The folder the app was built into. */
  outDir: string;
  browser(): Promise<Browser>;
  /** Resident memory of the demo server's largest process, in bytes. */
  serverMemory(): Promise<number>;
}

/** The phone every bench loads the app on, unless it says otherwise: a French one (the app follows the phone's language). */
export const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'fr-TN' } as const;

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'inherit'] });
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`))));
  });
}

async function waitFor(address: string, deadline: number): Promise<void> {
  while (Date.now() < deadline) {
    try {
      if ((await fetch(address)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The demo server did not answer at ${address}`);
}

/** A demo server of the built app on the environment's port, once it answers; `stop` ends it. */
export async function startDemoServer(env: Record<string, string>, waitMs = 60_000): Promise<{ address: string; group: number; stop(): void }> {
  const server: ChildProcess = spawn('npx', ['tsx', 'server/main.ts'], { env: { ...process.env, ...env }, stdio: 'ignore', detached: true });
  const address = `http://127.0.0.1:${env.PORT}`;
  const stop = () => {
    try {
      if (server.pid) process.kill(-server.pid, 'SIGINT');
    } catch {
      // Already gone.
    }
  };
  // A server that ends before it answers fails the wait at once; one that never answers is stopped.
  const ended = new Promise<never>((_resolve, reject) => server.once('exit', (code) => reject(new Error(`The demo server ended (${code}) before it answered`))));
  ended.catch(() => undefined);
  try {
    await Promise.race([waitFor(`${address}/index.html`, Date.now() + waitMs), ended]);
  } catch (error) {
    stop();
    throw error;
  }
  return { address, group: server.pid!, stop };
}

/** The largest resident memory among the processes of a process group (the server under npx and tsx), in bytes. */
function groupMemory(group: number): Promise<number> {
  return new Promise((resolve, reject) => {
    execFile('ps', ['-e', '-o', 'pgid=,rss='], (error, stdout) => {
      if (error) return reject(error);
      const sizes = stdout.trim().split('\n').map((line) => line.trim().split(/\s+/).map(Number)).filter(([pgid]) => pgid === group);
      resolve(Math.max(0, ...sizes.map(([, rss]) => rss! * 1024)));
    });
  });
}

/** Builds the app for a demo server on a free port and starts that server. */
export async function openContext(): Promise<{ ctx: BenchContext; close(): Promise<void> }> {
  const port = await freePort();
  const siteBase = `http://www.orvanne.localhost:${port}`;
  const outDir = `build/bench-${port}`;
  const env = {
    ORVANNE_SITE_BASE: siteBase, ORVANNE_OUT_DIR: outDir, PORT: String(port), ORVANNE_DB: ':memory:', ORVANNE_DIST: outDir,
    ORVANNE_MAP_TILES: `${siteBase}${DEMO_TILES}`, ...DEMO_TILES_CREDITS,
  };
  // Each run builds into a folder of its own, so builds side by side are safe.
  await run('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'error', '--bypass-lock'], env);
  const server = await startDemoServer(env);
  const address = server.address;
  let browser: Promise<Browser> | undefined;
  const ctx: BenchContext = {
    server: address,
    siteBase,
    outDir,
    serverMemory: () => groupMemory(server.group),
    browser: () => (browser ??= chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] })),
  };
  return {
    ctx,
    async close() {
      if (browser) await (await browser).close();
      server.stop();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** The median, the 99th percentile and the quartiles (the middle half of the values lies between them). */
export function summary(values: number[]): { median: number; p99: number; q1: number; q3: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
  return { median: at(0.5), p99: at(0.99), q1: at(0.25), q3: at(0.75) };
}

export function table(title: string, head: string[], rows: (string | number)[][]): void {
  console.log(`\n### ${title}\n`);
  console.log(`| ${head.join(' | ')} |`);
  console.log(`|${head.map(() => '---').join('|')}|`);
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
}
