// The alerts of the saved searches, bundled for where they run while the app
// is closed: into the offline worker, and into the Background Runner's own
// script for the packaged app. Each gets the catalogue's address and the
// notification texts, since neither loads the page's modules.
import { buildSync } from 'esbuild';
import ar from '../app/language/catalogues/ar.ts';
import en from '../app/language/catalogues/en.ts';
import fr from '../app/language/catalogues/fr.ts';
import type { AlertTexts } from '../app/saved-searches/alert-texts.ts';
import type { AppSettings } from './settings.ts';

/** The notification texts in each language. */
export const ALERT_TEXTS: AlertTexts = Object.fromEntries(
  Object.entries({ fr, ar, en }).map(([language, texts]) => [language, { one: texts['alerts.newOne'], other: texts['alerts.newOther'] }]),
);

const root = new URL('..', import.meta.url).pathname;

/** `start` (a module of the app's root), bundled into one script, for an older runtime. */
function bundled(start: string, target: string): string {
  const built = buildSync({ stdin: { contents: start, resolveDir: root, loader: 'ts' }, bundle: true, write: false, format: 'iife', target, minify: true, legalComments: 'none' });
  return built.outputFiles[0]!.text;
}

/** The worker's part: its periodic sync and the taps on its notifications. */
export const workerAlerts = (settings: AppSettings): string =>
  bundled(`import { startWorkerAlerts } from './app/saved-searches/worker-alerts.ts';
startWorkerAlerts(self, ${JSON.stringify(settings.catalogueUrl)}, ${JSON.stringify(ALERT_TEXTS)});`, 'es2020');

/** The Background Runner's script, over the globals its runtime gives. */
export const runnerScript = (settings: AppSettings): string =>
  bundled(`import { startRunnerAlerts } from './app/saved-searches/runner-alerts.ts';
startRunnerAlerts({ addEventListener, CapacitorKV, CapacitorNotifications, CapacitorDevice, fetch: (...a) => fetch(...a) }, ${JSON.stringify(settings.catalogueUrl)}, ${JSON.stringify(ALERT_TEXTS)});`, 'es2017');
