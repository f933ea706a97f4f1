// Sending the property request form, and its reset after a successful send.
import { emailCheck } from '../forms/email-check';
import { mail, type PropertyRequest } from '../protocol/mail';
import { faultUnless, passesOrShowsFaults, type Fault } from '../forms/field-marks';
import { type MailFormSteps } from '../forms/mail-form';
import { notice } from '../shell/notices';
import {
  CATEGORY_MISSING, CHECK_FAILED, INVALID_EMAIL, REQUEST_FAILED, REQUEST_SENT, SALE_TYPE_MISSING, SUBZONE_MISSING, TITLE_MISSING, ZONE_MISSING,
} from './notices';
import { chosenLabel, FREQUENCIES, type RequestForm } from './request-form';

function request(r: RequestForm): PropertyRequest {
  return {
    name: r.name.value,
    email: r.email.value,
    selectmenu: chosenLabel(r.zone),
    sousville: chosenLabel(r.subzone),
    email_ag: r.mailbox.value,
    catsid: r.category.value,
    selectmenuvente: r.saleType.value,
    prix_min: r.ranges.Prixmin.value,
    prix_max: r.ranges.Prixmax.value,
    surface_min: r.ranges.Surfacemin.value,
    surface_max: r.ranges.Surfacemax.value,
    titre: r.titre.value,
    frequency: FREQUENCIES.find((f) => r.frequencies[f].checked) ?? null,
  };
}

const chosen = (list: HTMLSelectElement, hint: string): Fault[] => faultUnless(list.value !== '', list, hint);

/** What keeps the form from being sent, in screen order. */
const faults = (r: RequestForm): Fault[] => [
  ...faultUnless(emailCheck(r.email.value), r.email, INVALID_EMAIL()),
  ...faultUnless(r.titre.value !== '', r.titre, TITLE_MISSING()),
  ...chosen(r.saleType, SALE_TYPE_MISSING()),
  ...chosen(r.category, CATEGORY_MISSING()),
  ...chosen(r.zone, ZONE_MISSING()),
  ...chosen(r.subzone, SUBZONE_MISSING()),
];

/**
 * After a successful send: the lists back to their first entries and the
 * typed fields emptied; the sub-zone entries and the agency mailbox stay
 * until the next zone change. The frequency goes back to "Quotidienne", as
 * when the form opens, so that the next request can be scheduled.
 */
export function reset(r: RequestForm): void {
  r.category.selectedIndex = 0;
  for (const field of [r.email, r.name, r.titre, r.ranges.Prixmin, r.ranges.Prixmax, r.ranges.Surfacemin, r.ranges.Surfacemax]) {
    field.value = '';
  }
  for (const list of [r.saleType, r.zone, r.subzone]) list.selectedIndex = 0;
  r.frequencies.Quotidienne.checked = true;
}

/** Waits for the zone's mailbox lookup, checks the form, then sends the `requete` request. */
export const requestSteps = (r: RequestForm): MailFormSteps => ({
  ready: () => r.lookups.settled(),
  check: () => passesOrShowsFaults(faults(r), CHECK_FAILED()),
  send: () => mail.sendPropertyRequest(request(r)),
  answered(sent) {
    if (!sent) return notice(REQUEST_FAILED());
    reset(r);
    notice(REQUEST_SENT());
  },
});
