/** @jest-environment node */
import { seededRandom } from '../platform/web/seededRandom';
import { getRestoreList } from './restoreList';
import { sameContact } from './sameContact';
import { getNewContacts, removeSameContacts } from './sameContactLists';
import {
  oracleGetNewContacts,
  oracleGetRestoreList,
  oracleRemoveSameContacts,
  oracleSameContact,
} from './testing/matchingOracle';
import { CASE_AND_SPACE_NAMES, PLAIN_NAMES, randomList } from './testing/randomContacts';
import type { ContactRecord, PhoneEntry } from './types';

const HOME = '+221 33 820 00 00';
const MOM_MOBILE = '+221 77 111 11 11';
const DAD_MOBILE = '+221 77 222 22 22';

/**
 * An undefined name leaves the field out altogether, so a nameless record differs from one whose
 * name is blank. The entries hold only `number`, hence the cast.
 */
const contact = (name: string | undefined, ...numbers: string[]): ContactRecord => ({
  ...(name === undefined ? {} : { name }),
  phoneNumbers: numbers.map((number) => ({ number }) as PhoneEntry),
});

/**
 * Mom and Dad share HOME and nothing else. `equalTo` would call them one person on that number
 * alone; the tests below expect `sameContact` to look at the names as well.
 */
const mom = contact('Mom', HOME, MOM_MOBILE);
const dad = contact('Dad', HOME, DAD_MOBILE);

describe('sameContact', () => {
  // With numbers present, a match needs a shared number and names that agree apart from case and
  // outer spaces. Without numbers the names must be equal exactly, so "Bob" and "bob" differ. In
  // the row "the same person" it is the second number that matches, since "33 820 00 00" lacks the
  // +221.
  it.each([
    ['two people sharing a home line', mom, dad, false],
    ['the same person', mom, contact('Mom', '33 820 00 00', HOME), true],
    [
      'names differing in case and outer spaces',
      contact(' mom ', HOME),
      contact('MOM', HOME),
      true,
    ],
    ['names differing inside', contact('Awa Diop', HOME), contact('AwaDiop', HOME), false],
    ['accents count', contact('Aïda', HOME), contact('Aida', HOME), false],
    ['two nameless records', contact(undefined, HOME), contact(undefined, HOME), true],
    ['a nameless record and a blank name', contact(undefined, HOME), contact('  ', HOME), true],
    ['a nameless record and a named one', contact(undefined, HOME), contact('Mom', HOME), false],
    ['the same name, no shared number', contact('Mom', MOM_MOBILE), contact('Mom', HOME), false],
    ['no numbers: exact names only', { name: 'Bob' }, { name: 'bob' }, false],
    ['no numbers: equal names', { name: 'Bob' }, { name: 'Bob' }, true],
  ])('%s → %p', (_, a, b, expected) => {
    expect(sameContact(a, b)).toBe(expected);
    expect(sameContact(b, a)).toBe(expected);
  });
});

describe('a household sharing a home line', () => {
  it('getNewContacts backs up Dad although the cloud holds Mom', () => {
    expect(getNewContacts([mom, dad], [mom])).toEqual([dad]);
  });

  it('removeSameContacts keeps both, and drops a true duplicate', () => {
    const momAgain = contact('MOM ', MOM_MOBILE);
    expect(removeSameContacts([mom, dad, momAgain])).toEqual([mom, dad]);
  });

  it('getRestoreList keeps the matching rule: the phone has the home line, so nothing is offered', () => {
    // A restore goes by numbers alone: HOME is already on the phone under the name "Home", which
    // is enough to hold back both Mom and Dad.
    expect(getRestoreList([mom, dad], [contact('Home', HOME)])).toEqual([]);
  });
});

describe('getRestoreList', () => {
  it('offers each cloud contact once and leaves out those without a number', () => {
    const bob = contact('Bob', DAD_MOBILE);
    const bobAgain = contact('Bob D.', '77 222 22 22', DAD_MOBILE);
    const noNumber = { name: 'Mail only', emails: [] };
    // Only `bob` is left: `noNumber` has no phone entry, `bobAgain` shares DAD_MOBILE with the
    // earlier `bob` although its name differs, and one of Mom's two numbers is on the phone.
    expect(getRestoreList([noNumber, bob, bobAgain, mom], [contact('Mom', MOM_MOBILE)])).toEqual([
      bob,
    ]);
  });
});

describe('the same-contact operations against the rule written out step by step', () => {
  it.each([
    ['names differing by case, spaces and blanks', CASE_AND_SPACE_NAMES],
    ['the plain names', PLAIN_NAMES],
  ])('agree on 400 random lists with %s', (_, names) => {
    // Both rows start from the same seed. The phone list is drawn before the cloud list from this
    // one sequence, so an added or moved call to `random` changes the lists that follow and the
    // counts checked at the end.
    const random = seededRandom(20240612);
    let sharedNumberOtherName = 0;
    let sameAcrossCaseOrSpace = 0;
    for (let round = 0; round < 400; round++) {
      const phone = randomList(random, Math.floor(random() * 40), names) as ContactRecord[];
      const cloud = randomList(random, Math.floor(random() * 40), names) as ContactRecord[];

      for (const a of phone) {
        for (const b of cloud) {
          const expected = oracleSameContact(a, b);
          // The assertion is made only on a mismatch, as a round can have over a thousand pairs;
          // the records are put into it so that a failure shows which two disagreed.
          if (sameContact(a, b) !== expected)
            expect([a, b, sameContact(a, b)]).toEqual([a, b, expected]);
          if (expected && a?.name !== b?.name) sameAcrossCaseOrSpace++;
          if (!expected && Array.isArray(a?.phoneNumbers) && Array.isArray(b?.phoneNumbers)) {
            const numbers = new Set(a.phoneNumbers.map((entry) => entry?.number));
            // Missing and empty numbers are skipped, or two entries without a number would count
            // as a shared one. Numbers are compared as written, so pairs that share one in
            // different spellings are not counted.
            if (b.phoneNumbers.some((entry) => entry?.number && numbers.has(entry.number)))
              sharedNumberOtherName++;
          }
        }
      }
      expect(getNewContacts(phone, cloud)).toStrictEqual(oracleGetNewContacts(phone, cloud));
      expect(removeSameContacts(cloud)).toStrictEqual(oracleRemoveSameContacts(cloud));
      // The cloud list comes first here, while `getNewContacts` takes the phone's list first.
      expect(getRestoreList(cloud, phone)).toStrictEqual(oracleGetRestoreList(cloud, phone));
    }
    // These floors show that the random lists really reach the hard cases; without them the
    // comparisons could pass on lists that hardly ever overlap. A change to the seed, the list
    // sizes or the names can push the counts below them.
    expect(sharedNumberOtherName).toBeGreaterThan(1000);
    if (names === CASE_AND_SPACE_NAMES) expect(sameAcrossCaseOrSpace).toBeGreaterThan(200);
  });
});
