interface Bridges {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the app runs inside its native shell (the packaged app) rather than a
 * browser. Read once, when the adapters are chosen at start-up. The shell puts
 * its bridge on the page before any script runs; this is the test Capacitor's
 * core makes, made without loading the core, which a browser never needs.
 */
export const runsNative: boolean =
  typeof window !== 'undefined' && Boolean((window as Bridges).androidBridge ?? (window as Bridges).webkit?.messageHandlers?.bridge);
