// The native shell around the built app. The site's scheme, from the settings,
// decides the one thing that differs: only the demo build (an http site)
// lets the packaged app speak plain http.
// (The command line reads this file as CommonJS, so the settings module itself
// cannot be imported here: the site is read the same way, variable first.)
import type { CapacitorConfig } from '@capacitor/cli';
import { readFileSync } from 'node:fs';

const fromFile = (JSON.parse(readFileSync('settings.json', 'utf8')) as { siteBase: string }).siteBase;
const demo = new URL(process.env.ORVANNE_SITE_BASE || fromFile).protocol === 'http:';

const config: CapacitorConfig = {
  appId: 'tn.orvanne.app',
  appName: 'Orvanne',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    cleartext: demo,
  },
  android: {
    // The demo's photos come over http into the app's https page.
    allowMixedContent: demo,
  },
  plugins: {
    // Requests go through the HTTP adapter, which calls native HTTP itself;
    // the page's own fetch is left as the browser's.
    CapacitorHttp: { enabled: false },
    // The alerts of the saved searches: the phone runs the script on its own
    // schedule, at least `interval` minutes apart, and the script looks only at
    // the searches due (`app/platform/runner-names.ts` names the same).
    BackgroundRunner: {
      label: 'tn.orvanne.app.alertes',
      src: 'runners/alertes.js',
      event: 'lookAtSearches',
      repeat: true,
      interval: 120,
      autoStart: true,
    },
  },
};

export default config;
