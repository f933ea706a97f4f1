// Reading an agency's name out of the text of a scanned QR code.
import { agencyPageMarker } from '../protocol/addresses';

/** Whether a scanned text is the address of an agency's page: it holds the site host then "/agences-proprietes". */
export const isAgencyPage = (scanned: string): boolean => scanned.includes(agencyPageMarker);

/**
 * The characters after the text's last "/" up to its final extension (a "."
 * and letters, digits or underscores reaching the end), or null when there
 * is no such run of at least one character.
 */
export function fileName(scanned: string): string | null {
  const last = scanned.slice(scanned.lastIndexOf('/') + 1);
  return /^(.+)\.[A-Za-z0-9_]+$/s.exec(last)?.[1] ?? null;
}

/** The agency name a scanned code names: its file name with every "-" as a blank; null for any other code. */
export function scannedAgencyName(scanned: string): string | null {
  if (!isAgencyPage(scanned)) return null;
  return fileName(scanned)?.replaceAll('-', ' ') ?? null;
}
