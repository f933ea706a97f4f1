// The key an agency is found by: its name without letter case, accents,
// dashes or a leading "agence", so "agence la marsa" (a scanned code) and
// "La Marsa" (a zone's name) both find "Agence La Marsa".
export function agencyNameKey(name: string): string {
  return name
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[\s_-]+/g, ' ')
    .trim()
    .replace(/^agence\s+/, '');
}
