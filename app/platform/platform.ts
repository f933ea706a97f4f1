/** What the phone's own back button acts on. */
export interface BackControl {
  /** Whether the app shows its first screen, where nothing is behind it. */
  atFirstScreen(): boolean;
  /** The app's back control. */
  back(): void;
}

/** The phone's services the app uses; a native shell may provide its own. */
export interface Platform {
  /** Resolves once the phone's services may be used. */
  deviceReady(): Promise<void>;
  /** A notice that does not block: the app goes on at once; resolves once the user has closed it. Without a caption and button, the platform's own. */
  notice(message: string, caption?: string, button?: string): Promise<void>;
  /** The web view's own plain message box. */
  plainAlert(message: string): void;
  /** The address that shows the way to `place` (a street and town): the phone's map app, or a map site. */
  directions(place: string): string;
  /** Opens an address outside the app; reports nothing if it cannot. */
  openExternal(address: string): void;
  /** Lets the phone's own back button, where it has one of its own, run the app's back control. */
  watchBackButton(control: BackControl): void;
  /** The link the phone started the app with (an App Link, a universal link); null when none. */
  launchLink(): Promise<string | null>;
  /** Hands `follow` each link the phone opens the running app with. */
  watchLinks(follow: (address: string) => void): void;
}
