// Sending the gateway's mails through SMTP, when the server is given an SMTP address.
import nodemailer from 'nodemailer';
import type { Mail } from './compose';

export type MailSender = (mail: Mail) => Promise<void>;

export function smtpSender(smtpUrl: string, from: string): MailSender {
  const transport = nodemailer.createTransport(smtpUrl);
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
