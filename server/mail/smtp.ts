// Sending the gateway's mails through SMTP, when the server is given an SMTP address.
import nodemailer from 'nodemailer';
import type { Mail } from './compose';

export type MailSender = (mail: Mail) => Promise<void>;

/** How long the SMTP server may keep a mail waiting, in ms: well under the app's request limit. */
export interface SmtpLimits {
  connectionTimeout: number;
  greetingTimeout: number;
  socketTimeout: number;
}

export const SMTP_LIMITS: SmtpLimits = { connectionTimeout: 5_000, greetingTimeout: 5_000, socketTimeout: 10_000 };

export function smtpSender(smtpUrl: string, from: string, limits: SmtpLimits = SMTP_LIMITS): MailSender {
  const transport = nodemailer.createTransport({ url: smtpUrl, ...limits });
  return async (mail) => {
    await transport.sendMail({
      from,
      replyTo: mail.sender,
      to: mail.to,
      cc: mail.cc,
      bcc: mail.bcc,
      subject: mail.subject,
      text: mail.body,
      disableFileAccess: true,
      disableUrlAccess: true,
    });
  };
}
