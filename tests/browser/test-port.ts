// Each run of the browser tests gets a port, a build and a demo server of its
// own, so that runs side by side never share a server. The port is one that
// no program listens on, below the range the system hands out to outgoing
// connections, and reserved for this run by a file that names its process:
// two runs starting together cannot take the same one. Workers and the demo
// server inherit the port through the environment.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const RESERVATIONS = join(tmpdir(), 'orvanne-test-ports');
const FIRST_PORT = 20_000;
const PORTS = 10_000;

/** Whether nothing listens on `port` of the loopback address: a child process binds it, and lets it go. */
function listenable(port: number): boolean {
  const probe = `require('node:net').createServer().once('error', () => process.exit(1)).listen(${port}, '127.0.0.1', function () { this.close(); })`;
  try {
    execFileSync(process.execPath, ['-e', probe], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** The process named by a reservation file; -1 while it cannot be read (being written, or gone). */
function holderOf(file: string): number {
  try {
    return Number(readFileSync(file, 'utf8')) || -1;
  } catch {
    return -1;
  }
}

/** Whether the process `pid` has ended (an unknown one has not). */
const ended = (pid: number) => {
  if (pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return false;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'ESRCH';
  }
};

/**
 * Takes `port` for this process: its file is created here, or the port is not
 * taken. A file left by a run that has ended goes, for a later try.
 */
function reserve(port: number): boolean {
  const file = join(RESERVATIONS, String(port));
  try {
    writeFileSync(file, String(process.pid), { flag: 'wx' });
    return true;
  } catch {
    if (ended(holderOf(file))) rmSync(file, { force: true });
    return false;
  }
}

function freePort(): number {
  mkdirSync(RESERVATIONS, { recursive: true });
  for (let tries = 0; tries < 200; tries += 1) {
    const port = FIRST_PORT + Math.floor(Math.random() * PORTS);
    if (!reserve(port)) continue;
    if (listenable(port)) return port;
    rmSync(join(RESERVATIONS, String(port)), { force: true });
  }
  throw new Error('No free port found for the browser tests');
}

/** The port of this run: the one given, or one reserved, its reserving process named for the processes it starts. */
function runPort(): string {
  if (process.env.ORVANNE_TEST_PORT) return process.env.ORVANNE_TEST_PORT;
  const port = String(freePort());
  process.env.ORVANNE_TEST_PORT_OWNER = String(process.pid);
  return port;
}

/** Gives back `port` if this run reserved it. */
export function releasePort(port: number): void {
  const file = join(RESERVATIONS, String(port));
  if (holderOf(file) === Number(process.env.ORVANNE_TEST_PORT_OWNER)) rmSync(file, { force: true });
}

export const TEST_PORT = Number((process.env.ORVANNE_TEST_PORT = runPort()));
