// "Planifier des visites" (`visites` of `favoris`): the day, the visit form's
// fields and choices, then one request per property, one at a time, with a
// progress line and, per property, "Envoyée" or "Échec"; "Réessayer" sends
// the failed ones only. The run goes on when the user leaves the screen.
import './visit-day.css';
import { countText, t, type TextKey } from '../language/texts';
import { documentLanguage } from '../language/document-language';
import { mail, type MailOutcome } from '../protocol/mail';
import { propertyPagePrefix } from '../protocol/addresses';
import type { PropertyDetail } from '../protocol/records';
import { byId, el, isolated, redraw } from '../base/dom';
import type { Fault } from '../forms/field-marks';
import { mailForm } from '../forms/mail-form';
import { back, showScreen } from '../shell/navigation';
import { visitChoices, visitFieldsPass, visitTextFields } from '../forms/visit-parts';
import { dateOf, dayRequest, dropDraft, itemOf, keepDraft, nextDays, readDraft, unfinished, type VisitDraft, type VisitItem } from './visit-day';

const STATUS_TEXTS: Record<VisitItem['status'], TextKey> = { waiting: 'decide.waiting', sending: 'decide.sending', sent: 'decide.sent', failed: 'decide.failed' };

let draft: VisitDraft | null = null;
let running = false;
// While a run goes on: "Envoi 2 sur 5".
let progressLine = '';
let built: ReturnType<typeof build> | null = null;

function daySelect(): HTMLSelectElement {
  const days = new Intl.DateTimeFormat(`${documentLanguage()}-u-nu-latn`, { weekday: 'long', day: 'numeric', month: 'long' });
  return el('select', { id: 'jv-day', class: 'form-field', 'aria-label': t('decide.day') },
    el('option', { value: '' }, t('decide.dayPlaceholder')),
    ...nextDays(new Date()).map((d) => el('option', { value: d.value }, days.format(d.date))));
}

function build() {
  const fields = visitTextFields('jv-');
  const choices = visitChoices('jv-');
  const day = daySelect();
  const heading = el('h2', { id: 'jv-list-title', class: 'visit-day-heading', tabindex: -1 }, t('decide.visitProperties'));
  const list = el('ul', { class: 'visit-day-list', 'aria-labelledby': 'jv-list-title' });
  const progress = el('p', { class: 'visit-day-progress', role: 'status' });
  const send = el('button', { type: 'submit', class: 'button form-send' }, t('decide.sendAll'));
  const finish = el('button', { type: 'button', class: 'outline-button', hidden: true }, t('decide.finish'));
  const form = el('form', { id: 'visit-day', class: 'detail-form visit-day-form', novalidate: true, 'aria-label': t('decide.visitTitle') },
    el('label', { class: 'note-label', for: 'jv-day' }, t('decide.day')), day,
    fields.namefr, fields.emailfr, fields.tel, ...choices.fieldsets, fields.messagefr, send);
  redraw(byId('visites'),
    el('h1', { class: 'favourites-title' }, t('decide.visitTitle')),
    heading, list,
    progress, finish, form);
  const typed = () => {
    if (!draft) return;
    Object.assign(draft, { day: day.value, name: fields.namefr.value, email: fields.emailfr.value, tel: fields.tel.value, comment: fields.messagefr.value, ...choices.chosen() });
    keepDraft(draft);
  };
  form.addEventListener('input', typed);
  form.addEventListener('change', typed);
  finish.addEventListener('click', () => {
    draft = null;
    dropDraft();
    back();
  });
  const parts = { fields, choices, day, list, progress, send, finish };
  mailForm(form, {
    check: () => {
      const noDay: Fault[] = dateOf(day.value) ? [] : [[day, t('decide.dayMissing')]];
      return visitFieldsPass(fields.emailfr, fields.tel, noDay);
    },
    send: () => sendAll(parts),
    // The outcomes stand under the heading, above the form.
    answered: () => heading.focus(),
  });
  return parts;
}

type Parts = ReturnType<typeof build>;

function render(parts: Parts): void {
  if (!draft) return;
  redraw(parts.list, ...draft.items.map((item) => el('li', { class: `visit-day-item visit-${item.status}` },
    el('span', { class: 'visit-day-name' }, isolated(item.city), ' ', isolated(item.reference)),
    el('span', { class: 'visit-day-status' }, t(STATUS_TEXTS[item.status])))));
  const failed = draft.items.filter((i) => i.status === 'failed').length;
  const done = draft.items.every((i) => i.status === 'sent' || i.status === 'failed');
  parts.send.textContent = t(failed > 0 && done ? 'decide.retry' : 'decide.sendAll');
  parts.send.hidden = !unfinished(draft);
  parts.finish.hidden = running || !done;
  parts.progress.textContent = running ? progressLine : !done ? '' : failed > 0 ? countText(failed, 'decide.failedOne', 'decide.failedOther') : t('decide.allSent');
}

/** Sends the requests not sent yet, one at a time. */
async function sendAll(parts: Parts): Promise<MailOutcome> {
  const run = draft;
  const day = dateOf(parts.day.value);
  if (!run || !day || running) return 'failed';
  running = true;
  const targets = run.items.filter((i) => i.status !== 'sent');
  const request = dayRequest(run, day, parts.choices.contact(), parts.choices.date());
  let tooLong = false;
  for (const [n, item] of targets.entries()) {
    item.status = 'sending';
    keepDraft(run);
    progressLine = t('decide.progress', { n: n + 1, total: targets.length });
    render(parts);
    const outcome = await mail.requestVisit(request, { id: item.id, reference: item.reference, title: item.title }, propertyPagePrefix.propriete).catch((): MailOutcome => 'failed');
    tooLong ||= outcome === 'too-long';
    item.status = outcome === 'sent' ? 'sent' : 'failed';
    keepDraft(run);
  }
  running = false;
  // Once every request has gone, what was typed has served: the form starts empty next time.
  if (!unfinished(run)) dropDraft();
  if (built) render(built);
  return tooLong ? 'too-long' : unfinished(run) ? 'failed' : 'sent';
}

function fill(parts: Parts, d: VisitDraft): void {
  parts.day.value = nextDays(new Date()).some((x) => x.value === d.day) ? d.day : '';
  parts.fields.namefr.value = d.name;
  parts.fields.emailfr.value = d.email;
  parts.fields.tel.value = d.tel;
  parts.fields.messagefr.value = d.comment;
  parts.choices.choose({ contact: d.contact, time: d.time });
}

/** Whether a visit day of this run still has requests to send: its screen shows again, as it was left. */
export function resumeVisitDay(): boolean {
  draft ??= readDraft();
  if (!unfinished(draft) && !running) return false;
  built ??= build();
  fill(built, draft!);
  render(built);
  showScreen('visites');
  return true;
}

/** A new visit day for these favourites, with what was typed for the last one. */
export function startVisitDay(records: readonly PropertyDetail[]): void {
  const before = unfinished(draft) ? draft : readDraft();
  draft = { day: '', name: '', email: '', tel: '', comment: '', contact: 'mail', time: null, ...before, items: records.map(itemOf) };
  keepDraft(draft);
  built ??= build();
  fill(built, draft);
  render(built);
  showScreen('visites');
}
