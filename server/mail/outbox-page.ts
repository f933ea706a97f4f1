// The /outbox page: what each form of the app sent, newest first. Every
// value is escaped; the page runs no script.
import { escapeHtml } from '../pages/html';
import type { OutboxEntry } from './outbox';

const KIND_LABELS: Record<OutboxEntry['kind'], string> = {
  visite: 'Envoyer à un ami',
  recommander: 'Demande de visite',
  info: 'Contact',
  requete: 'Requête de bien',
};

export const OUTBOX_POLICY = "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'";

const STYLE = `body{font:15px/1.4 system-ui,sans-serif;margin:0 auto;max-width:52em;padding:1em;color:#222}
article{border:1px solid #ccc;border-radius:6px;margin:1em 0;padding:.6em 1em}
h2{font-size:1.05em;margin:.2em 0}dl{display:grid;grid-template-columns:auto 1fr;gap:.1em 1em;margin:.4em 0}
dt{color:#666}dd{margin:0}pre{white-space:pre-wrap;background:#f6f6f6;padding:.6em;margin:.4em 0 0}.kind{color:#1a5fa0}`;

function entry(mail: OutboxEntry): string {
  const row = (label: string, values: string[]) => (values.length ? `<dt>${label}</dt><dd>${escapeHtml(values.join(', '))}</dd>` : '');
  return `<article><h2><span class="kind">${escapeHtml(KIND_LABELS[mail.kind])}</span> · ${escapeHtml(mail.subject)}</h2>
<dl><dt>N°</dt><dd>${mail.id}</dd><dt>Date</dt><dd>${escapeHtml(mail.created)}</dd>${row('De', [mail.sender])}${row('À', mail.to)}${row('Cc', mail.cc)}${row('Cci', mail.bcc)}<dt>Envoi</dt><dd>${escapeHtml(mail.delivery)}</dd></dl>
<pre>${escapeHtml(mail.body)}</pre></article>`;
}

export function outboxPage(mails: readonly OutboxEntry[]): string {
  const list = mails.length ? mails.map(entry).join('\n') : '<p>Aucun message envoyé pour le moment.</p>';
  return `<!doctype html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Orvanne · boîte d’envoi</title><style>${STYLE}</style></head>
<body><h1>Boîte d’envoi de démonstration</h1><p>Les messages écrits par la passerelle, du plus récent au plus ancien (les 200 derniers).</p>
${list}</body></html>`;
}
