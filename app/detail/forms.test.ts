// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../tests/unit/support';

const sent = vi.hoisted(() => ({ toFriend: [] as unknown[][], visit: [] as unknown[][], answer: 'sent' as string, notices: [] as string[] }));
vi.mock('../protocol/mail', async (original) => ({
  ...(await original<typeof import('../protocol/mail')>()),
  mail: {
    sendToFriend: async (...args: unknown[]) => (sent.toFriend.push(args), sent.answer),
    requestVisit: async (...args: unknown[]) => (sent.visit.push(args), sent.answer),
  },
}));
vi.mock('../shell/notices', () => ({
  notice: (message: string) => sent.notices.push(message),
  noticeClosed: async (message: string) => void sent.notices.push(message),
}));

const { createFields } = await import('./form-fields');
const { friendForm } = await import('./friend-form');
const { visitForm } = await import('./visit-form');
const { DETAIL_PROFILES } = await import('./profiles');
const { runStore } = await import('../shell/stores');
type Doc = keyof typeof DETAIL_PROFILES;

function forms(doc: Doc) {
  const fields = createFields();
  const friend = friendForm(fields, DETAIL_PROFILES[doc]);
  const visit = visitForm(fields, DETAIL_PROFILES[doc]);
  document.body.replaceChildren(friend, visit);
  return { fields, friend, visit };
}

beforeEach(() => {
  sent.toFriend = [];
  sent.visit = [];
  sent.notices = [];
  sent.answer = 'sent';
  sessionStorage.clear();
});

describe('the property the two forms write about', () => {
  it('is the detail context of the moment the mail leaves', async () => {
    const { fields, friend, visit } = forms('favoris');
    fields.email.value = fields.emailfriend.value = fields.emailfr.value = 'a@b.tn';
    runStore.write('key', 41);
    runStore.write('keyref', 'REF 9');
    runStore.write('keyn', 'Villa');
    friend.requestSubmit();
    runStore.write('key', 42);
    visit.requestSubmit();
    await settle();
    expect(sent.toFriend[0]?.[1]).toEqual({ id: '41', reference: 'REF 9', title: 'Villa' });
    expect(sent.visit[0]?.[1]).toEqual({ id: '42', reference: 'REF 9', title: 'Villa' });
  });
});

describe('the friend form of each document', () => {
  it.each([
    ['biens', 'Merci de nous avoir contacté', ''],
    ['favoris', 'Merci de nous avoir contacté', 'b@c.tn'],
    ['map', 'Merci de nous avoir contacté', 'b@c.tn'],
    ['vendu', 'Merci de nous contacter', 'b@c.tn'],
  ] as const)('%s: a success shows %j and leaves the friend address %j', async (doc, message, left) => {
    const { fields, friend } = forms(doc);
    fields.email.value = 'a@b.tn';
    fields.emailfriend.value = 'b@c.tn';
    friend.requestSubmit();
    await settle();
    expect(sent.notices).toEqual([message]);
    expect(fields.emailfriend.value).toBe(left);
    expect(sent.toFriend[0]?.[2]).toMatch(doc === 'biens' ? /view=property&id=$/ : /\/propriete\/$/);
  });
});

describe('the visit form of each document', () => {
  it.each([
    ['biens', { copie: true, mailcompa: 'agence@x.tn' }, ''],
    ['favoris', undefined, 'a@b.tn'],
    ['map', undefined, 'a@b.tn'],
    ['vendu', undefined, 'a@b.tn'],
  ] as const)('%s: sends the copy choice %j and leaves the address %j after a success', async (doc, copy, left) => {
    const { fields, visit } = forms(doc);
    fields.emailfr.value = 'a@b.tn';
    runStore.write('mailcompa', 'agence@x.tn');
    visit.requestSubmit();
    await settle();
    expect(sent.visit[0]?.[3]).toEqual(copy);
    expect(sent.visit[0]?.[0]).toMatchObject({ contact: 'email', date: null });
    expect(fields.emailfr.value).toBe(left);
    expect(sent.notices).toEqual(['Merci de nous avoir contacté']);
  });

  it.each(['biens', 'favoris', 'map', 'vendu'] as const)('%s: a failure shows "Problème lors de l envoi du message" and keeps the fields', async (doc) => {
    sent.answer = 'failed';
    const { fields, visit } = forms(doc);
    fields.emailfr.value = 'a@b.tn';
    visit.requestSubmit();
    await settle();
    expect(sent.notices).toEqual(['Problème lors de l envoi du message']);
    expect(fields.emailfr.value).toBe('a@b.tn');
  });

  it('sends the time of day chosen and the telephone as contact way', async () => {
    const { fields, visit } = forms('map');
    fields.emailfr.value = 'a@b.tn';
    visit.querySelector<HTMLInputElement>('#phone')!.checked = true;
    visit.querySelector<HTMLInputElement>('#apresmidi')!.checked = true;
    visit.requestSubmit();
    await settle();
    expect(sent.visit[0]?.[0]).toMatchObject({ contact: 'tel', date: 'apresmidi' });
  });
});
