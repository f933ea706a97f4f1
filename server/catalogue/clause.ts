// The saved filter clause (`fltre`) that the app sends with a search: the
// site splices it into its SQL; this service only reads the amenity codes out
// of it. Accepted: the empty (or blank) text, or a run of conditions
//   jos_iproperty.id IN (SELECT prop_id FROM jos_iproperty_propmid WHERE amen_id =
//     (SELECT id FROM jos_iproperty_amenities WHERE id = CODE))
// each followed by "and", CODE from 80 to 94. Words match whatever their
// letter case, and ASCII blanks (space, tab, line breaks) between tokens are
// free; nothing else is accepted, no other blank either, since a database's
// reading of Unicode blanks is its own.
export const FIRST_AMENITY = 80;
export const LAST_AMENITY = 94;

export type ClauseResult = { ok: true; codes: number[] } | { ok: false; error: string };

const CODE = Symbol('code');
const CONDITION: readonly (string | typeof CODE)[] = [
  'jos_iproperty', '.', 'id', 'in', '(', 'select', 'prop_id', 'from', 'jos_iproperty_propmid', 'where', 'amen_id', '=',
  '(', 'select', 'id', 'from', 'jos_iproperty_amenities', 'where', 'id', '=', CODE, ')', ')', 'and',
];

const TOKEN = /[\t\n\v\f\r ]*(?:([A-Za-z_][A-Za-z0-9_]*)|(0|[1-9][0-9]{0,2})(?![0-9])|([().=]))/y;

function tokens(text: string): string[] | null {
  const body = text.replace(/[\t\n\v\f\r ]+$/, '');
  const out: string[] = [];
  TOKEN.lastIndex = 0;
  while (TOKEN.lastIndex < body.length) {
    const match = TOKEN.exec(body);
    if (!match) return null;
    out.push(match[1]?.toLowerCase() ?? match[2] ?? match[3]!);
  }
  return out;
}

const refuse = (error: string): ClauseResult => ({ ok: false, error });

/** The amenity codes of a clause, in clause order without repeats, or why it is refused. */
export function parseClause(text: string): ClauseResult {
  const list = tokens(text);
  if (!list) return refuse('fltre holds an unexpected character');
  if (list.length % CONDITION.length !== 0) return refuse('fltre is not a list of amenity conditions');
  const codes: number[] = [];
  for (let at = 0; at < list.length; at += CONDITION.length) {
    for (let i = 0; i < CONDITION.length; i++) {
      const expected = CONDITION[i]!;
      const token = list[at + i]!;
      if (expected === CODE) {
        const code = /^[0-9]+$/.test(token) ? Number(token) : NaN;
        if (!(code >= FIRST_AMENITY && code <= LAST_AMENITY)) return refuse('fltre names an unknown amenity code');
        if (!codes.includes(code)) codes.push(code);
      } else if (token !== expected) {
        return refuse('fltre is not a list of amenity conditions');
      }
    }
  }
  return { ok: true, codes };
}
