// Load by autocannon (its CLI, JSON report), bounded in time and count.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

export interface LoadReport {
  requests: { average: number; total: number };
  throughput: { average: number };
  latency: { p50: number; p99: number };
  non2xx: number;
  errors: number;
}

const MAX_REQUESTS = 500_000;
const run = promisify(execFile);

export async function loadTest(url: string, options: { connections: number; seconds: number; headers?: Record<string, string> }): Promise<LoadReport> {
  // Turns `{ accept: 'text/html' }` into `-H accept=text/html` as two separate arguments; no shell
  // parses them, so values need no quoting.
  const headers = Object.entries(options.headers ?? {}).flatMap(([key, value]) => ['-H', `${key}=${value}`]);
  const args = ['autocannon', '--json', '-n', '-c', String(options.connections), '-d', String(options.seconds), '-O', String(MAX_REQUESTS), ...headers, url];
  // The whole JSON report is collected in memory; output beyond 16 MiB, or a non-zero exit,
  // rejects here before anything is parsed.
  const { stdout } = await run('npx', args, { maxBuffer: 16 * 1024 * 1024 });
  return JSON.parse(stdout) as LoadReport;
}
