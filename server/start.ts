// `npm start`: builds the app pointed at this server, then serves it.
import { spawnSync } from 'node:child_process';
import { runServer, settingsOrExit } from './run';
import { DEMO_TILES, DEMO_TILES_CREDITS } from './tiles/routes';

const { settings, config } = settingsOrExit();

console.log(`Building the app for ${settings.siteBase} into ${config.distDir} ...`);
const build = spawnSync('npx', ['vite', 'build', '--mode', 'demo'], {
  stdio: 'inherit',
  // The demo's own offline map, unless a tile address is set.
  env: {
    ORVANNE_MAP_TILES: `${settings.siteBase}${DEMO_TILES}`,
    ...DEMO_TILES_CREDITS,
    ...process.env,
    ORVANNE_SITE_BASE: settings.siteBase,
    ORVANNE_OUT_DIR: config.distDir,
  },
});
if (build.status !== 0) {
  console.error(build.error ? `Cannot run the build: ${build.error.message}` : 'The app build failed; see above.');
  process.exit(1);
}

await runServer(settings, config);
const local = `http://${config.host === '0.0.0.0' || config.host === '::' ? '127.0.0.1' : config.host}:${settings.port}`;
console.log(`\nOpen ${local}/index.html (mails sent by the forms: ${local}/outbox). Ctrl-C stops.`);
