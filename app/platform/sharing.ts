/** The phone's social-sharing service; each operation resolves true when the share went through, false when it failed. */
export interface Sharing {
  viaFacebook(message: string, picture: string | null, link: string): Promise<boolean>;
  viaTwitter(message: string, picture: string | null, link: string): Promise<boolean>;
  viaEmail(body: string, subject: string): Promise<boolean>;
}
