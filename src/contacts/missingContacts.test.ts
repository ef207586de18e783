import { getMissingContacts } from './missingContacts';
import type { ContactRecord } from './types';

const person = (name: string, ...numbers: string[]) =>
  ({
    name,
    phoneNumbers: numbers.map((number) => ({ number, label: 'mobile', isPrimary: false })),
  }) as ContactRecord;

describe('getMissingContacts', () => {
  it('leaves out the cards the phone holds by the same-contact rule, and keeps the rest in order', () => {
    const phone = [
      person('Awa Diop', '+221 77 111 11 11'),
      person('Bob Sarr', '77 222 22 22'),
      { name: 'Khady Ba' },
    ];
    const cards = [
      person('Awa Diop', '77 111 11 11'), // the same number written nationally
      person(' bob SARR', '+221772222222'), // the same name, otherwise written
      { name: 'Khady Ba', emails: [{ email: 'k@example.com', label: 'home', isPrimary: false }] },
      person('Fatou Diop', '+221 77 111 11 11'), // Awa's home line, another person
      person('Moussa Fall', '77 333 33 33'),
      person('Moussa Fall', '77 333 33 33'), // the file's own repeat stays, as in its book
      { name: 'khady ba' }, // without numbers, names are compared exactly
    ];
    expect(getMissingContacts(cards, phone)).toEqual([cards[3], cards[4], cards[5], cards[6]]);
    // The cards come back as the file has them: labels and numbers as written.
    expect(getMissingContacts(cards, phone)[1]).toBe(cards[4]);
  });
});
