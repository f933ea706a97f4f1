// `npm test`: the types, the lint and the unit tests side by side, each one's output printed
// whole once it ends; then, once all three have passed, the browser tests. One after another,
// the three left most of the processor idle for half a minute: two of them use one core each.
import { spawn } from 'node:child_process';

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

const quick = await Promise.all(QUICK.map((script) => run(script).then((ended) => (report(ended), ended))));
const failed = quick.filter((ended) => !ended.passed).map((ended) => ended.script);
if (failed.length > 0) {
  process.stdout.write(`\nFailed: ${failed.join(', ')}; the browser tests were not run.\n`);
  process.exit(1);
}
process.stdout.write('\n> npm run test:browser\n');
const browser = await run('test:browser', true);
process.exit(browser.passed ? 0 : 1);
