// The mail gateway client: one operation per kind of mail, named after what
// it does for the user (the gateway's own name of each kind is its `type`,
// in the request), keys in the gateway's order; the answer counts only as sent
// or not, and a message too long for a GET address is not sent at all.
import { httpGet } from './http';
import { buildQuery, type Param } from './query';
import { settings } from '../base/settings';

/** What became of a mail: sent, failed, or not sent because its address is too long for the gateway. */
export type MailOutcome = 'sent' | 'failed' | 'too-long';

/** Ordinary web servers, the gateway among them, refuse a GET address longer than this. */
const MAX_ADDRESS_LENGTH = 8192;

async function send(params: readonly Param[]): Promise<MailOutcome> {
  const address = `${settings.mailGatewayUrl}?${buildQuery(params)}`;
  if (address.length > MAX_ADDRESS_LENGTH) return 'too-long';
  return (await httpGet(address)).ok ? 'sent' : 'failed';
}

/** The property a mail is about, as the detail screen holds it when the mail leaves; null where it holds none. */
export interface PropertyContext {
  id: string | null;
  reference: string | null;
  title: string | null;
}

const aboutProperty = (p: PropertyContext): Param[] => [['data', p.id], ['dataref', p.reference], ['dataname', p.title]];

/** The `biens` document's visit request: the copy box, and the listing agency's e-mail. */
export interface AgencyCopy {
  copie: boolean;
  mailcompa: string | null;
}

export const CONTACT_TEXTS = {
  tel: 'Souhaite être contacté  par: Téléphone',
  email: 'Souhaite être contacté  par: Email',
} as const;

export const TIME_TEXTS = {
  matin: 'Souhaite être contacté le matin',
  apresmidi: 'Souhaite être contacté  l aprés midi',
  soir: 'Souhaite être contacté   Après 18 h ',
} as const;

export interface FriendMessage {
  name: string;
  email: string;
  emailfriend: string;
  message: string;
}

export interface VisitRequest {
  name: string;
  email: string;
  message: string;
  tel: string;
  contact: keyof typeof CONTACT_TEXTS;
  date: keyof typeof TIME_TEXTS | null;
}

export interface ContactMessage {
  name: string;
  email: string;
  tel: string;
  sujet: string;
  message: string;
}

export interface PropertyRequest {
  name: string;
  email: string;
  selectmenu: string;
  sousville: string;
  email_ag: string;
  catsid: string;
  selectmenuvente: string;
  prix_min: string;
  prix_max: string;
  surface_min: string;
  surface_max: string;
  titre: string;
  frequency: 'Quotidienne' | 'Hebdomadaire' | null;
}

export const mail = {
  sendToFriend: (m: FriendMessage, property: PropertyContext, url: string) =>
    send([
      ['name', m.name], ['email', m.email], ['emailfriend', m.emailfriend], ['message', m.message],
      ['type', 'visite'], ...aboutProperty(property), ['url', url],
    ]),

  requestVisit: (v: VisitRequest, property: PropertyContext, url: string, agencyCopy?: AgencyCopy) =>
    send([
      ['name', v.name], ['email', v.email], ['message', v.message], ['tel', v.tel],
      ['contact', CONTACT_TEXTS[v.contact]], ['date', v.date ? TIME_TEXTS[v.date] : ''],
      ['type', 'recommander'], ...aboutProperty(property), ['url', url],
      ...(agencyCopy ? ([['copie', agencyCopy.copie], ['mailcompa', agencyCopy.mailcompa]] as Param[]) : []),
    ]),

  sendContactMessage: (m: ContactMessage) =>
    send([['type', 'info'], ['name', m.name], ['email', m.email], ['tel', m.tel], ['sujet', m.sujet], ['message', m.message]]),

  sendPropertyRequest: (r: PropertyRequest) =>
    send([
      ['type', 'requete'], ['name', r.name], ['email', r.email], ['selectmenu', r.selectmenu], ['sousville', r.sousville],
      ['email_ag', r.email_ag], ['catsid', r.catsid], ['selectmenuvente', r.selectmenuvente],
      ['prix_min', r.prix_min], ['prix_max', r.prix_max], ['surface_min', r.surface_min], ['surface_max', r.surface_max],
      ['titre', r.titre], ['frequency', r.frequency],
    ]),
};
