// The demo outbox: every mail the gateway wrote, newest first.
import type { Db } from '../db/open';
import type { Mail } from './compose';

/**
 * `delivery` is the status text shown to the reader; the gateway writes it with the mail and
 * replaces it once SMTP has answered.
 */
export interface OutboxEntry extends Mail {
  id: number;
  created: string;
  delivery: string;
}

interface Row {
  id: number;
  created: string;
  kind: Mail['kind'];
  sender: string;
  recipients_to: string;
  recipients_cc: string;
  recipients_bcc: string;
  subject: string;
  body: string;
  delivery: string;
}

/**
 * Undoes the `join(', ')` of `add`. The empty case is needed because `''.split(', ')` gives
 * `['']`, which would show up as one blank recipient.
 */
const split = (list: string) => (list === '' ? [] : list.split(', '));

/**
 * The statements are prepared once, so the outbox table must exist before this is called. `now`
 * can be replaced to fix the clock.
 */
export function outbox(db: Db, now: () => Date = () => new Date()) {
  const insert = db.prepare(`INSERT INTO outbox (created, kind, sender, recipients_to, recipients_cc, recipients_bcc, subject, body, delivery)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const setDelivery = db.prepare('UPDATE outbox SET delivery = ? WHERE id = ?');
  // Sorted by id rather than by `created`, so mails with the same timestamp still have a definite
  // order.
  const latest = db.prepare('SELECT * FROM outbox ORDER BY id DESC LIMIT ?');
  return {
    add(mail: Mail, delivery: string): number {
      const { lastInsertRowid } = insert.run(now().toISOString(), mail.kind, mail.sender, mail.to.join(', '), mail.cc.join(', '),
        mail.bcc.join(', '), mail.subject, mail.body, delivery);
      return Number(lastInsertRowid);
    },
    // The SQL takes the status first, the reverse of this method's parameters. An unknown id
    // updates no row and raises nothing.
    setDelivery: (id: number, delivery: string) => void setDelivery.run(delivery, id),
    latest: (count = 200): OutboxEntry[] =>
      (latest.all(count) as Row[]).map((r) => ({
        id: r.id, created: r.created, kind: r.kind, sender: r.sender, to: split(r.recipients_to), cc: split(r.recipients_cc),
        bcc: split(r.recipients_bcc), subject: r.subject, body: r.body, delivery: r.delivery,
      })),
  };
}

export type Outbox = ReturnType<typeof outbox>;
