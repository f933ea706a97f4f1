// The four kinds of mail the gateway takes: their query schema, and which of
// their typed values end up in a mail header (subject or address). The
// property's title and reference come from the catalogue: a line break in them
// becomes a blank in the subject (see compose.ts).
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

const common = { type: text(20), name: text(200), email: text(254) };
const property = { data: { type: 'string', pattern: '^[0-9]{0,9}$' }, dataref: text(100), dataname: text(300), url: text(500) };

export const MAIL_KINDS = {
  visite: {
    properties: { ...common, emailfriend: text(2000), message: text(6000), ...property },
    required: ['name', 'email', 'emailfriend', 'message', 'type', 'data', 'dataref', 'dataname', 'url'],
    headerKeys: ['name', 'email', 'emailfriend'],
  },
  recommander: {
    properties: {
      ...common, message: text(6000), tel: text(50), contact: text(200), date: text(200), ...property,
      copie: { type: 'string', enum: ['true', 'false'] }, mailcompa: text(254),
    },
    required: ['name', 'email', 'message', 'tel', 'contact', 'date', 'type', 'data', 'dataref', 'dataname', 'url'],
    headerKeys: ['email', 'mailcompa'],
  },
  info: {
    properties: { ...common, tel: text(50), sujet: text(300), message: text(6000) },
    required: ['type', 'name', 'email', 'tel', 'sujet', 'message'],
    headerKeys: ['email', 'sujet'],
  },
  requete: {
    properties: {
      ...common, selectmenu: text(200), sousville: text(200), email_ag: text(254), catsid: text(100), selectmenuvente: text(100),
      prix_min: text(50), prix_max: text(50), surface_min: text(50), surface_max: text(50), titre: text(300), frequency: text(50),
    },
    required: ['type', 'name', 'email', 'selectmenu', 'sousville', 'email_ag', 'catsid', 'selectmenuvente',
      'prix_min', 'prix_max', 'surface_min', 'surface_max', 'titre', 'frequency'],
    headerKeys: ['email', 'email_ag', 'titre'],
  },
} as const;

export type MailKind = keyof typeof MAIL_KINDS;
export const MAIL_KIND_NAMES = Object.keys(MAIL_KINDS) as MailKind[];

export const mailSchema = (kind: MailKind) => ({ type: 'object', properties: MAIL_KINDS[kind].properties, required: MAIL_KINDS[kind].required });

const LINE_BREAK = /[\r\n\v\f\u0085\u2028\u2029]/;

/** The text on one line: each line break a blank. */
export const oneLine = (text: string): string => text.replace(new RegExp(LINE_BREAK.source, 'g'), ' ');

/** The first header-bound key whose value holds a line break, if any. */
export function headerInjection(kind: MailKind, query: Record<string, string | undefined>): string | null {
  return MAIL_KINDS[kind].headerKeys.find((key) => LINE_BREAK.test(query[key] ?? '')) ?? null;
}
