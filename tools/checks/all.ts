// `npm test`: the types, the lint and the unit tests side by side, each one's output printed
// whole once it ends, and the browser tests' build beside them; then, once all have passed,
// the browser tests on that build. One after another, they left most of the processor idle
// for half a minute: all but the unit tests use one core or two.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { releasePort, TEST_PORT } from '../../tests/browser/test-port';

const QUICK = ['typecheck', 'lint', 'test:unit'] as const;

interface Ended {
  script: string;
  passed: boolean;
  seconds: number;
  output: string;
}

/** Runs `npm run <script>`, its output kept (`shown`: passed on as it comes). */
function run(script: string, shown = false): Promise<Ended> {
  const started = performance.now();
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', script], { stdio: shown ? 'inherit' : ['ignore', 'pipe', 'pipe'] });
    const output: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
    const end = (passed: boolean, more = '') =>
      resolve({ script, passed, seconds: (performance.now() - started) / 1000, output: Buffer.concat(output).toString() + more });
    child.on('error', (error) => end(false, `${error.message}\n`));
    child.on('close', (code) => end(code === 0));
  });
}

function report({ script, passed, seconds, output }: Ended): void {
  process.stdout.write(`\n> npm run ${script}: ${passed ? 'passed' : 'FAILED'} in ${seconds.toFixed(1)} s\n${output}`);
}

// The port taken above is this run's: the build is made for it, and the browser tests serve it.
const quick = await Promise.all([...QUICK, 'build:test'].map((script) => run(script).then((ended) => (report(ended), ended))));
const failed = quick.filter((ended) => !ended.passed).map((ended) => ended.script);
if (failed.length > 0) {
  process.stdout.write(`\nFailed: ${failed.join(', ')}; the browser tests were not run.\n`);
  rmSync(new URL(`../../build/test-${TEST_PORT}`, import.meta.url), { recursive: true, force: true });
  releasePort(TEST_PORT);
  process.exit(1);
}
process.stdout.write('\n> npm run test:browser\n');
process.env.ORVANNE_TEST_BUILT = '1';
const browser = await run('test:browser', true);
process.exit(browser.passed ? 0 : 1);
