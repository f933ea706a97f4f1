// The demo site's own pages: escaping, one layout and how they are sent.
// Every record value goes through `escapeHtml`; the pages run no script.
import type { FastifyReply } from 'fastify';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
// What a page never carries from a record: control characters but tab and line
// breaks (NUL among them), the bidi embeddings, overrides and isolates, which
// would turn the text around it (a title, a preview), noncharacters and lone
// surrogates.
const NOT_IN_PAGES = /(?![\t\n\r])\p{Cc}|[\u202a-\u202e\u2066-\u2069]|\p{Noncharacter_Code_Point}|\p{Cs}/gu;
export const escapeHtml = (text: string): string => text.replace(NOT_IN_PAGES, '').replace(/[&<>"']/g, (c) => ESCAPES[c]!);

/** Markup already escaped, as the page templates pass it around. */
export type Html = { readonly html: string };
export const raw = (html: string): Html => ({ html });

type Value = string | number | null | undefined | Html | readonly Html[];

/**
 * A template tag: every value is escaped unless it is markup built by another
 * template (or a list of them); a missing value (a NULL column) writes nothing.
 */
export function html(strings: TemplateStringsArray, ...values: Value[]): Html {
  const part = (v: Value): string =>
    v == null ? '' : Array.isArray(v) ? v.map((h: Html) => h.html).join('') : typeof v === 'object' ? (v as Html).html : escapeHtml(String(v));
  return raw(strings.reduce((out, s, i) => out + s + (i < values.length ? part(values[i]!) : ''), ''));
}

export const PAGE_POLICY = "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'";

const STYLE = `body{font:16px/1.5 system-ui,sans-serif;margin:0;color:#1d2733;background:#f4f6f8}
header{background:#0b4f8a;color:#fff;padding:.7em 1em}header a{color:#fff;text-decoration:none;font-weight:700}
main{max-width:56em;margin:0 auto;padding:1em;overflow-wrap:anywhere}a{color:#0b4f8a}
h1{font-size:1.5em;line-height:1.25;margin:.3em 0}h2{font-size:1.15em;margin:1.2em 0 .4em}
.cards{display:grid;grid-template-columns:repeat(auto-fill,minmax(14em,1fr));gap:1em;padding:0;list-style:none}
.card{background:#fff;border-radius:8px;overflow:hidden;box-shadow:0 1px 3px #0002}.card p{margin:.3em .8em}
.card img,.photo{width:100%;height:auto;display:block;aspect-ratio:4/3;object-fit:cover;background:#dde3ea}
.photos{display:flex;gap:.4em;overflow-x:auto}.photos img{width:8em;height:6em;object-fit:cover;flex:none}
.price{font-weight:700;color:#7a3e00}.box{background:#fff;border-radius:8px;padding:.8em 1em;margin:1em 0}
dl{display:grid;grid-template-columns:auto 1fr;gap:.2em 1em}dt{color:#4a5868}dd{margin:0}
.open-app{display:inline-block;margin:.6em 0;padding:.6em 1.2em;border-radius:2em;background:#0b4f8a;color:#fff;font-weight:700;text-decoration:none}
.qr{width:min(20em,100%);height:auto;image-rendering:pixelated;background:#fff}footer{color:#4a5868;text-align:center;padding:2em 1em}`;

/** A whole page: the site's header, the title and the body; `head` adds to the page's head (its link preview). */
export function page(title: string, body: Html, head: Html = raw('')): string {
  return html`<!doctype html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title} · Orvanne</title>${head}<style>${raw(STYLE)}</style></head>
<body><header><a href="/OrvannePartage/Publication_Orvanne/Revue_Orvanne.pdf.html">Orvanne</a> · réseau d’agences immobilières</header>
<main><h1>${title}</h1>${body}</main>
<footer><a href="/orvanne/a-propos-de-orvanne.html">À propos de Orvanne</a></footer></body></html>`.html;
}

export const sendPage = (reply: FastifyReply, status: number, text: string) =>
  reply.code(status).header('content-security-policy', PAGE_POLICY).header('cache-control', 'no-store').type('text/html; charset=utf-8').send(text);

export const NOT_FOUND_PAGE = page('Page introuvable', html`<p>Cette page n’existe pas ou plus.</p>
<p><a href="/OrvannePartage/Publication_Orvanne/Revue_Orvanne.pdf.html">Voir nos biens</a></p>`);

/** Whether an address names a page (no file extension, or .html/.htm), which a 404 answers with the French page. */
export const isPagePath = (path: string): boolean => /(?:^|\/)(?:[^/.]*|[^/]*\.html?)$/.test(path);
