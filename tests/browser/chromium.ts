import { execSync } from 'node:child_process';

/** The first of `names` on the PATH, or null. */
function onPath(names: readonly string[]): string | null {
  for (const name of names) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return null;
}

/** Debian's Chromium, from CHROMIUM_PATH or the PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = onPath(['chromium', 'chromium-browser']);
  if (found === null) throw new Error('No Chromium found: install Debian\'s chromium or set CHROMIUM_PATH');
  return found;
}

/**
 * Debian's build of the same Chromium without its window (`chromium-headless-shell`), from
 * CHROMIUM_HEADLESS_SHELL_PATH or the PATH; Chromium itself where it is not installed. It draws
 * a page with a fraction of the processor time: the browser tests of the phone's screens ran
 * in 2.5 minutes on it, against 4.5 in Chromium.
 */
export function headlessShellPath(): string {
  return process.env.CHROMIUM_HEADLESS_SHELL_PATH || onPath(['chromium-headless-shell']) || chromiumPath();
}
