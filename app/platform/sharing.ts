/** The phone's social-sharing service; each operation resolves true when the share went through, false when it failed. */
export interface Sharing {
  viaFacebook(message: string, picture: string | null, link: string): Promise<boolean>;
  viaTwitter(message: string, picture: string | null, link: string): Promise<boolean>;
  viaEmail(body: string, subject: string): Promise<boolean>;
  /** How a property is shared on this phone. */
  property: PropertySharing;
}

export interface ShareContent {
  title: string;
  text: string;
  url: string;
}

/** What became of a share handed to the phone's share sheet. */
export type SheetOutcome = 'shared' | 'cancelled' | 'failed';

/**
 * The phone's share sheet where it has one; otherwise the share addresses
 * (a network's share page, `mailto:`, `sms:`) and a copy of the link, each
 * resolving true when it went through.
 */
export type PropertySharing =
  | { kind: 'sheet'; share(content: ShareContent): Promise<SheetOutcome> }
  | { kind: 'panel'; openAddress(address: string): Promise<boolean>; copy(text: string): Promise<boolean> };
