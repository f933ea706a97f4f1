// What the phone's QR scanner offers and reports.

/** What one scan reports: the text of the code read, or a failure (refused or absent camera, cancelled scan). */
export type ScanOutcome = { readonly kind: 'result'; readonly text: string } | { readonly kind: 'failure' };

/** The phone's barcode (QR) scanner. */
export interface Scanner {
  scan(): Promise<ScanOutcome>;
}

export const SCAN_FAILED: ScanOutcome = { kind: 'failure' };
