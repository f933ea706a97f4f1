// The agency QR lookup's request against every way its answer can go wrong;
// the camera shows the code of a known agency's page.
import { test } from '@playwright/test';
import { LA_MARSA } from '../../server/seed/facts';
import { catalogue, faultTable } from './fault-table';
import { cameraShowing, openHome } from './qr-video';
import { SITE_BASE } from './support';

test.use(cameraShowing(`${SITE_BASE}/agences-proprietes/${LA_MARSA.scannedName.replaceAll(' ', '-')}.htm`));

faultTable([
  {
    name: 'QR lookup email_agence', matches: catalogue('email_agence'), shape: 'record',
    journey: async (page) => {
      await openHome(page);
      await page.locator('[data-tile="scan"]').click();
    },
  },
]);
