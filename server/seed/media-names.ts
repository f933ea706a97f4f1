// Where the demo photos and logos live on the site, and their file names.
export const PHOTO_PATH = '/media/com_iproperty/pictures/';
export const PHOTO_TYPE = '.png';
export const LOGO_PATH = '/media/com_iproperty/companies/';

export const photoName = (propertyId: number, n: number): string =>
  `p${String(propertyId).padStart(4, '0')}_${String(n).padStart(2, '0')}`;

/** The photo's property and number from a file name such as "p0012_03.png". */
export function parsePhotoFile(file: string): { fname: string; type: string } | null {
  const match = /^(p\d{4}_\d{2})(\.png)$/.exec(file);
  return match ? { fname: match[1]!, type: match[2]! } : null;
}

export const isLogoFile = (file: string): boolean => /^[a-z0-9]{1,40}\.png$/.test(file);
