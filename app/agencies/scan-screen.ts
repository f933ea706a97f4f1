/** The home menu's screen for the agency QR scan and the card it finds. */
export const SCAN_SCREEN = 'page13';
