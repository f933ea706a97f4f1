/** What one scan reports: the text of the code read, or a failure (refused or absent camera, cancelled scan). */
export type ScanOutcome = { readonly kind: 'result'; readonly text: string } | { readonly kind: 'failure' };

/** The phone's barcode (QR) scanner. */
export interface Scanner {
  scan(): Promise<ScanOutcome>;
}

export const SCAN_FAILED: ScanOutcome = { kind: 'failure' };

/** The browser's camera scanner, loaded with its decoder only when a scan starts. */
export const scanner: Scanner = {
  scan: () =>
    import('./scanner-camera').then(
      ({ scanWithCamera }) => scanWithCamera(),
      () => SCAN_FAILED,
    ),
};
