// Unit-test helpers: a fetch whose answers the test gives one by one.
import { vi } from 'vitest';
import { settle } from './support';

interface Pending {
  url: URL;
  answer(body: string, status?: number): Promise<void>;
  fail(): Promise<void>;
}

/** Replaces fetch; each request waits until the test answers it. */
export function heldFetch(): Pending[] {
  const requests: Pending[] = [];
  vi.stubGlobal('fetch', (input: string) =>
    new Promise<Response>((resolve, reject) => {
      requests.push({
        url: new URL(input),
        answer: async (body, status = 200) => {
          resolve(new Response(body, { status }));
          await settle();
        },
        fail: async () => {
          reject(new TypeError('Failed to fetch'));
          await settle();
        },
      });
    }),
  );
  return requests;
}

/** A full agency record, as the service answers it. */
export const AGENCY = {
  id: 7,
  name: 'Agence La Marsa',
  street: '12 Rue de Marseille-Immeuble Zitouna-1er étage-Marsa Plage-La Marsa-Tunisie',
  icon: 'lamarsa.png',
  phone: '+216 71 123 456',
  fax: '+216 71 123 457',
  email: 'lamarsa@orvanne.localhost',
  clicense: 'Carte n° 2014/0042.',
};
