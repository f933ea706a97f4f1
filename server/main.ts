// The demo server alone, serving an app built beforehand (ORVANNE_DIST):
// `tsx server/main.ts`, settings from the environment (see server/README.md).
import { runServer, settingsOrExit } from './run';

const { settings, config } = settingsOrExit();
await runServer(settings, config);
