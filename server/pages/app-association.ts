// The two files by which the phones trust the app to open the site's property
// pages (Android App Links, iOS universal links), at the addresses the phones
// ask: JSON, answered directly (a redirect fails the check).
import type { FastifyInstance } from 'fastify';
import { PROPERTY_PAGE, SELECTION_PAGE } from './addresses';

/** The app's id in both stores (`appId` of capacitor.config.ts, the iOS bundle id). */
export const APP_ID = 'tn.orvanne.app';

export interface AppAssociation {
  /** The Android app's package name; null names no app. */
  androidPackage: string | null;
  /** SHA-256 fingerprints of the certificates the Android app is signed with. */
  androidFingerprints: readonly string[];
  /** The Apple team the iOS app is signed by; null names no app. */
  appleTeamId: string | null;
}

export const NO_ASSOCIATION: AppAssociation = { androidPackage: null, androidFingerprints: [], appleTeamId: null };

export const ASSET_LINKS = '/.well-known/assetlinks.json';
export const APPLE_ASSOCIATION = '/.well-known/apple-app-site-association';

export function assetLinks(a: AppAssociation): unknown {
  if (a.androidPackage === null) return [];
  return [{
    relation: ['delegate_permission/common.handle_all_urls'],
    target: { namespace: 'android_app', package_name: a.androidPackage, sha256_cert_fingerprints: a.androidFingerprints },
  }];
}

export function appleAssociation(a: AppAssociation): unknown {
  const details = a.appleTeamId === null ? [] : [{ appIDs: [`${a.appleTeamId}.${APP_ID}`], components: [{ '/': `${PROPERTY_PAGE}*` }, { '/': SELECTION_PAGE }] }];
  return { applinks: { details } };
}

export function registerAppAssociation(app: FastifyInstance, association: AppAssociation): void {
  // A buffer, so that the type goes out as it is written, without a charset added.
  const send = (body: unknown) => Buffer.from(JSON.stringify(body));
  const files = [[ASSET_LINKS, send(assetLinks(association))], [APPLE_ASSOCIATION, send(appleAssociation(association))]] as const;
  for (const [path, body] of files) {
    app.get(path, (_request, reply) => reply.header('cache-control', 'public, max-age=3600').header('content-type', 'application/json').send(body));
  }
}
