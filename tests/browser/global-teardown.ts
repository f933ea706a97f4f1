// Each run builds the app into a folder of its own (see test-port.ts); the
// folder goes once the run is over, so that runs do not pile up builds, and
// the run's port is given back.
import { rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { releasePort, TEST_PORT } from './test-port';

export default function removeRunBuild(): void {
  rmSync(fileURLToPath(new URL(`../../build/test-${TEST_PORT}`, import.meta.url)), { recursive: true, force: true });
  releasePort(TEST_PORT);
}
