// Generated address books for the size tests: seeded, so every run has the same bytes.
import { normalize } from '../../contacts/record';
import type { ContactRecord } from '../../contacts/types';
import { seededRandom } from '../../platform/web/seededRandom';

const FIRST = ['Awa', 'Moussa', 'Fatou', 'Ibrahima', 'Aminata', 'Cheikh', 'Mariama', 'Ousmane'];
const LAST = ['Diop', 'Ndiaye', 'Fall', 'Sow', 'Ba', 'Gueye', 'Sarr', 'Cissé'];

/**
 * `count` contacts as the phone's contacts service gives them: one or two Senegalese mobile
 * numbers each, an e-mail address for one in three.
 */
export function deviceContacts(count: number, seed = 1): ContactRecord[] {
  const random = seededRandom(seed);
  const next = () => Math.floor(random() * 2 ** 32);
  return Array.from({ length: count }, (_, i) => {
    const firstName = FIRST[next() % FIRST.length];
    const lastName = LAST[next() % LAST.length];
    const numbers = 1 + (next() % 2);
    const contact: ContactRecord = {
      id: String(1000 + i),
      lookupKey: `0r${i}-${next() % 1_000_000}`,
      contactType: 'person',
      name: `${firstName} ${lastName}`,
      firstName,
      lastName,
      imageAvailable: false,
      phoneNumbers: Array.from({ length: numbers }, (__, k) => {
        const national = String(770_000_000 + (((i * 2 + k) * 7919) % 10_000_000));
        return {
          id: `${i}-${k}`,
          label: 'mobile',
          number: `${national.slice(0, 2)} ${national.slice(2, 5)} ${national.slice(5, 7)} ${national.slice(7)}`,
          isPrimary: k === 0 ? 1 : 0,
        } as never;
      }),
    };
    if (next() % 3 === 0)
      contact.emails = [
        {
          email: `${firstName}.${lastName}${i}@example.sn`.toLowerCase(),
          label: 'home',
          isPrimary: 1,
        } as never,
      ];
    return contact;
  });
}

/** The same contacts as the phone's contacts list holds them: normalised, device ids kept. */
export const normalisedContacts = (count: number, seed = 1): ContactRecord[] =>
  normalize(deviceContacts(count, seed), true);
