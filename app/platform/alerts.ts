/** The entries the background looks read: each saved search's key and stored text. */
export type AlertEntries = readonly (readonly [key: string, text: string])[];

/** The phone's means of looking at the saved searches while the app is closed, and of telling what it found. */
export interface Alerts {
  /** Whether the phone can look in the background here (an installed web app with periodic sync, the packaged app). */
  available(): Promise<boolean>;
  /** Asks for the notification permission, once the user turns alerts on; whether it is granted. */
  allow(): Promise<boolean>;
  /** Makes sure the background looks are scheduled, and hands them the saved searches with alerts where they keep their own copy. */
  schedule(entries: AlertEntries, language: string): Promise<void>;
  /** Hands `open` each notification tapped in the packaged app: its search's key, or only its number (the web app opens its address itself). */
  watchTaps(open: (tapped: AlertTap) => void): void;
}

/** A tapped notification, as the phone reports it. */
export type AlertTap = { readonly key: string } | { readonly id: number };
