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

/** Where the JPEG renditions of the photos live: link previews take JPEG, while the catalogue's photos are PNG. */
export const PREVIEW_PATH = '/media/com_iproperty/previews/';

/** The photo a JPEG rendition names ("p0012_03.jpg" for "p0012_03.png"). */
export function parseJpegRendition(file: string): { fname: string; type: string } | null {
  const match = /^(p\d{4}_\d{2})\.jpg$/.exec(file);
  return match ? { fname: match[1]!, type: PHOTO_TYPE } : null;
}

/** The JPEG rendition's address of a photo address; null for a photo that has none. */
export const jpegRendition = (photo: string): string | null =>
  photo.startsWith(PHOTO_PATH) && parsePhotoFile(photo.slice(PHOTO_PATH.length))
    ? `${PREVIEW_PATH}${photo.slice(PHOTO_PATH.length).replace(/\.png$/, '.jpg')}`
    : null;

export const isLogoFile = (file: string): boolean => /^[a-z0-9]{1,40}\.png$/.test(file);
