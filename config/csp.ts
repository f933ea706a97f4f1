import type { AppSettings } from './settings.ts';

/** The origin of a setting's address, which may hold `{z}`-style placeholders. */
export const origin = (address: string): string => new URL(address.replace(/[{}]/g, '')).origin;

/** The policy every document carries: code and styles from the app only, and the inline styles and scripts of these hashes. */
export function policy(settings: AppSettings, styleHashes: readonly string[] = [], scriptHashes: readonly string[] = []): string {
  const images = new Set(["'self'", 'data:', 'blob:', origin(settings.siteBase), origin(settings.mapTiles)]);
  const connections = new Set(["'self'", origin(settings.catalogueUrl), origin(settings.mailGatewayUrl)]);
  return [
    "default-src 'none'",
    // WebAssembly is compiled only for the QR decoder, from the app's own file.
    ["script-src 'self' 'wasm-unsafe-eval'", ...scriptHashes].join(' '),
    ["style-src 'self'", ...styleHashes].join(' '),
    `img-src ${[...images].join(' ')}`,
    `connect-src ${[...connections].join(' ')}`,
    "media-src 'self' blob: mediastream:",
    "font-src 'self'",
    // The installable web app: its manifest and its offline worker, from the app.
    "manifest-src 'self'",
    "worker-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}
