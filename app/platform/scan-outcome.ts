// What the phone's QR scanner offers and reports.

/**
 * What one scan reports: the text of the code read; no camera (none there, or
 * its permission refused); or a failure (a cancelled scan, a reader error).
 */
export type ScanOutcome = { readonly kind: 'result'; readonly text: string } | { readonly kind: 'no-camera' } | { readonly kind: 'failure' };

/** The phone's barcode (QR) scanner. */
export interface Scanner {
  scan(): Promise<ScanOutcome>;
}

export const SCAN_FAILED: ScanOutcome = { kind: 'failure' };
export const NO_CAMERA: ScanOutcome = { kind: 'no-camera' };
