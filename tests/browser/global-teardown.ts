// Each run builds the app into a folder of its own (see test-port.ts); the
// folder goes once the run is over, so that runs do not pile up builds.
import { rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { TEST_PORT } from './test-port';

export default function removeRunBuild(): void {
  rmSync(fileURLToPath(new URL(`../../build/test-${TEST_PORT}`, import.meta.url)), { recursive: true, force: true });
}
