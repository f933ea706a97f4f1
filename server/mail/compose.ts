// Turns one gateway request into one mail: recipients, subject and a French body.
import { isMailAddress, mailAddresses, MAX_FRIENDS } from './addresses';
import { oneLine, type MailKind } from './kinds';

/**
 * The three recipient lists repeat no address and share none. The sender is the person who filled
 * in the form: smtp.ts uses it as Reply-To, not as From.
 */
export interface Mail {
  kind: MailKind;
  sender: string;
  to: string[];
  cc: string[];
  bcc: string[];
  subject: string;
  body: string;
}

export interface ComposeContext {
  /**
   * Takes part in every kind: recipient of visit and contact requests, blind copy of a
   * recommendation, and for a property request the recipient, or the Cc once an agency is named.
   */
  networkMailbox: string;
  /** Host names of the site (with and without "www"), the only ones a property page address may name. */
  siteHostnames: readonly string[];
}

export type Composed = { ok: true; mail: Mail } | { ok: false; error: string };

/**
 * Each is compared with everything after the origin, so it must end exactly where the id is
 * appended: "/propriete/" with data "42" gives "/propriete/42".
 */
const PAGE_PREFIXES = ['/index.php?option=com_iproperty&view=property&id=', '/propriete/'];

/** The property page address: the app's prefix (which must be one of the site's) completed with the property id. */
function propertyPage(url: string, data: string, ctx: ComposeContext): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  // The origin is the parser's normalised form. An address that spells out its default port leaves
  // ":443/propriete/" here, which matches no prefix and is refused.
  const rest = url.slice(parsed.origin.length);
  const ours = /^https?:$/.test(parsed.protocol) && ctx.siteHostnames.includes(parsed.hostname) && PAGE_PREFIXES.includes(rest);
  return ours ? url + data : null;
}

/**
 * Keeps the first occurrence and the order. The comparison is exact, so two spellings that differ
 * in case both stay.
 */
const unique = (list: string[], ...not: string[][]) => [...new Set(list)].filter((a) => !not.some((other) => other.includes(a)));
/**
 * Only false is dropped; an empty string stays and makes the blank lines between paragraphs.
 */
const lines = (...items: (string | false)[]) => items.filter((item) => item !== false).join('\n');

/** A range of the property request, its bounds left blank said in words ("de 300000 à 600000 TND", "jusqu'à 1500 TND"). */
function range(from: string, to: string, unit: string): string {
  // The bounds stay text and are not compared as numbers. "0" is a non-empty string, so it counts
  // as given: "0" and "900" read "de 0 à 900 m²".
  const [low, high] = [from.trim(), to.trim()];
  if (low && high) return `de ${low} à ${high} ${unit}`;
  if (high) return `jusqu'à ${high} ${unit} (minimum non précisé)`;
  if (low) return `à partir de ${low} ${unit} (maximum non précisé)`;
  return 'non précisé';
}

/**
 * Expects a query that passed the kind's schema, which is what the non-null assertions rest on,
 * and then headerInjection, which keeps line breaks out of the typed values used in subjects.
 */
export function composeMail(kind: MailKind, q: Record<string, string>, ctx: ComposeContext): Composed {
  const refuse = (error: string): Composed => ({ ok: false, error });
  // Typed as the forms send it: a phone keyboard often leaves a blank after the address.
  const sender = q.email!.trim();
  if (!isMailAddress(sender)) return refuse('email is not an e-mail address');
  const network = ctx.networkMailbox;
  const mail = (to: string[], cc: string[], bcc: string[], subject: string, body: string): Composed => {
    // To wins over Cc, and Cc over Bcc, so an address that plays two roles is written to once.
    const toList = unique(to);
    const ccList = unique(cc, toList);
    return { ok: true, mail: { kind, sender, to: toList, cc: ccList, bcc: unique(bcc, toList, ccList), subject, body } };
  };

  // The kind names run against their use: "visite" recommends a listing to friends, "recommander"
  // asks for a visit.
  if (kind === 'visite' || kind === 'recommander') {
    const page = propertyPage(q.url!, q.data!, ctx);
    if (page === null) return refuse('url is not a property page of the site');
    const listing = lines(`Bien : ${q.dataname}`, `Référence : ${q.dataref}`, `Adresse du bien : ${page}`);
    if (kind === 'visite') {
      const friends = mailAddresses(q.emailfriend!);
      // A field of separators alone gives an empty list rather than null, hence the second test.
      if (!friends || friends.length === 0) return refuse('emailfriend is not a list of e-mail addresses');
      // Counted without repeats: eleven addresses of which two are equal make ten and pass.
      if (unique(friends).length > MAX_FRIENDS) return refuse(`emailfriend holds more than ${MAX_FRIENDS} addresses`);
      const subject = `${q.name || sender} vous recommande un bien Orvanne${q.dataname ? ` : ${oneLine(q.dataname)}` : ''}`;
      const body = lines('Bonjour,', '', `${q.name} (${sender}) vous recommande ce bien du réseau Orvanne.`, '', listing, '', 'Son message :', q.message!, '', "L'équipe Orvanne");
      return mail(friends, [], [network], subject, body);
    }
    // The schema leaves this key optional; absent or empty, the request goes to the network alone.
    const agency = q.mailcompa ?? '';
    if (agency !== '' && !isMailAddress(agency)) return refuse('mailcompa is not an e-mail address');
    const subject = `Demande de visite : ${oneLine(q.dataname!)}${q.dataref ? ` (Réf. ${oneLine(q.dataref)})` : ''}`;
    // The date's line disappears when the date is empty, whereas an empty contact leaves a blank
    // line.
    const body = lines('Nouvelle demande de visite.', '', listing, '', `Nom : ${q.name}`, `Email : ${sender}`, `Téléphone : ${q.tel}`,
      q.contact!, q.date !== '' && q.date!, '', 'Message :', q.message!);
    return mail([network, ...(agency ? [agency] : [])], q.copie === 'true' ? [sender] : [], [], subject, body);
  }

  if (kind === 'info') {
    const body = lines('Nouveau message de contact.', '', `Nom : ${q.name}`, `Email : ${sender}`, `Téléphone : ${q.tel}`, `Sujet : ${q.sujet}`, '', 'Message :', q.message!);
    return mail([network], [], [], `Contact : ${q.sujet}`, body);
  }

  // Only "requete" reaches this point. Its agency key is required but may be empty.
  const agency = q.email_ag!;
  if (agency !== '' && !isMailAddress(agency)) return refuse('email_ag is not an e-mail address');
  const body = lines('Nouvelle requête de bien.', '', `Nom : ${q.name}`, `Email : ${sender}`, `Titre : ${q.titre}`,
    `Type de vente : ${q.selectmenuvente}`, `Catégorie : ${q.catsid}`, `Zone : ${q.selectmenu}`, `Sous-zone : ${q.sousville}`,
    `Prix : ${range(q.prix_min!, q.prix_max!, 'TND')}`, `Surface : ${range(q.surface_min!, q.surface_max!, 'm²')}`, `Fréquence des alertes : ${q.frequency}`);
  // A named agency becomes the recipient and the network moves to Cc; if both are the same
  // address, the Cc ends up empty.
  return mail(agency ? [agency] : [network], agency ? [network] : [], [], `Requête de bien : ${q.titre}`, body);
}
