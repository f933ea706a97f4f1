// The /outbox page: what each form of the app sent, newest first. Every
// value is escaped; the page runs no script.
import { escapeHtml } from '../http/html';
import type { OutboxEntry } from './outbox';

/**
 * Typed over every kind, so a kind added without a label fails to compile. The labels follow what
 * each mail does: "visite" is the one sent to a friend.
 */
const KIND_LABELS: Record<OutboxEntry['kind'], string> = {
  visite: 'Envoyer à un ami',
  recommander: 'Demande de visite',
  info: 'Contact',
  requete: 'Requête de bien',
};

/**
 * A Content-Security-Policy value. The page's style element needs 'unsafe-inline'; scripts, images
 * and other loads fall under default-src 'none', so adding one to the page means changing this
 * too.
 */
export const OUTBOX_POLICY = "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'";

// Long addresses and unbroken words wrap anywhere, so that the page never scrolls sideways on a phone.
const STYLE = `body{font:15px/1.45 system-ui,sans-serif;margin:0 auto;max-width:52em;padding:.8em;color:#222;overflow-wrap:anywhere}
h1{font-size:1.4em;line-height:1.2}article{border:1px solid #bbb;border-radius:6px;margin:1em 0;padding:.6em .8em}
h2{font-size:1.05em;margin:.2em 0}dl{display:grid;grid-template-columns:auto minmax(0,1fr);gap:.1em .8em;margin:.4em 0}
dt{color:#555}dd{margin:0;min-width:0}pre{white-space:pre-wrap;overflow-wrap:anywhere;background:#f4f4f4;padding:.6em;margin:.4em 0 0;font-size:.95em}
.kind{color:#1a5fa0}`;

function entry(mail: OutboxEntry): string {
  // An empty list yields no row, so a mail without copies shows no Cc or Cci. The label goes in
  // unescaped and must stay a literal of this code.
  const row = (label: string, values: string[]) => (values.length ? `<dt>${label}</dt><dd>${escapeHtml(values.join(', '))}</dd>` : '');
  return `<article><h2><span class="kind">${escapeHtml(KIND_LABELS[mail.kind])}</span> · ${escapeHtml(mail.subject)}</h2>
<dl><dt>N°</dt><dd>${mail.id}</dd><dt>Date</dt><dd>${escapeHtml(mail.created)}</dd>${row('De', [mail.sender])}${row('À', mail.to)}${row('Cc', mail.cc)}${row('Cci', mail.bcc)}<dt>Envoi</dt><dd>${escapeHtml(mail.delivery)}</dd></dl>
<pre>${escapeHtml(mail.body)}</pre></article>`;
}

export function outboxPage(mails: readonly OutboxEntry[]): string {
  // Entries are shown in the order received: sorting them newest first and keeping to the 200
  // announced in the text below are up to the caller.
  const list = mails.length ? mails.map(entry).join('\n') : '<p>Aucun message envoyé pour le moment.</p>';
  return `<!doctype html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Orvanne · boîte d’envoi</title><style>${STYLE}</style></head>
<body><h1>Boîte d’envoi de démonstration</h1><p>Les messages écrits par la passerelle, du plus récent au plus ancien (les 200 derniers).</p>
${list}</body></html>`;
}
