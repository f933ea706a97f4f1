// Sending the gateway's mails through SMTP, when the server is given an SMTP address.
import nodemailer, { type SendMailOptions } from 'nodemailer';
import type { Mail } from './compose';

export type MailSender = (mail: Mail) => Promise<void>;

/** How long the SMTP server may keep a mail waiting, in ms: well under the app's request limit. */
export interface SmtpLimits {
  connectionTimeout: number;
  greetingTimeout: number;
  /** Silence on the connection. */
  socketTimeout: number;
  /** The whole exchange, from connecting to the server's answer to the mail, however busy the server keeps the line. */
  deadline: number;
}

export const SMTP_LIMITS: SmtpLimits = { connectionTimeout: 5_000, greetingTimeout: 5_000, socketTimeout: 10_000, deadline: 10_000 };

export function smtpSender(smtpUrl: string, from: string, limits: SmtpLimits = SMTP_LIMITS): MailSender {
  const { deadline, ...timeouts } = limits;
  const transport = nodemailer.createTransport({ url: smtpUrl, ...timeouts });
  return async (mail) => {
    const signal = AbortSignal.timeout(deadline);
    // The transport closes the connection when the signal fires.
    const message: SendMailOptions & { signal: AbortSignal } = {
      from,
      replyTo: mail.sender,
      to: mail.to,
      cc: mail.cc,
      bcc: mail.bcc,
      subject: mail.subject,
      text: mail.body,
      disableFileAccess: true,
      disableUrlAccess: true,
      signal,
    };
    try {
      await transport.sendMail(message);
    } catch (error) {
      if (signal.aborted) throw Object.assign(new Error('the SMTP exchange passed its deadline'), { code: 'ETIMEDOUT' });
      throw error;
    }
  };
}
