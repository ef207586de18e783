/** @jest-environment node */
import { seededRandom } from '../platform/web/seededRandom';
import { getRestoreList } from './restoreList';
import { sameContact } from './sameContact';
import { getNewContacts, removeSameContacts, withoutRepeats } from './sameContactLists';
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
 * An undefined name leaves the key out altogether, so the nameless cases test a missing name and
 * not one set to undefined. The entries hold a number only, hence the cast.
 */
const contact = (name: string | undefined, ...numbers: string[]): ContactRecord => ({
  ...(name === undefined ? {} : { name }),
  phoneNumbers: numbers.map((number) => ({ number }) as PhoneEntry),
});

const mail = (...emails: string[]): ContactRecord => ({
  emails: emails.map((email) => ({ email, label: 'home', isPrimary: false })),
});

/**
 * Mom and Dad match by number through HOME, so only their names keep them apart in the cases
 * below.
 */
const mom = contact('Mom', HOME, MOM_MOBILE);
const dad = contact('Dad', HOME, DAD_MOBILE);

describe('sameContact', () => {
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
    [
      'no numbers: equal names, other e-mails',
      { name: 'Bob', ...mail('a@x.sn') },
      { name: 'Bob' },
      true,
    ],
    ['no name, no number: other e-mails', mail('a@x.sn'), mail('b@x.sn'), false],
    [
      'no name, no number: the same e-mails',
      mail('a@x.sn', 'b@x.sn'),
      mail(' B@x.sn', 'a@x.sn'),
      true,
    ],
    ['no name, no number: other companies', { company: 'Sonatel' }, { company: 'Orange' }, false],
    ['no name, no number, nothing else', {}, {}, true],
  ])('%s → %p', (_, a, b, expected) => {
    expect(sameContact(a, b)).toBe(expected);
    // The e-mail and company check looks at the first argument alone to see whether a card is bare
    // and nameless, so the swapped call proves that the order of the two does not matter.
    expect(sameContact(b, a)).toBe(expected);
  });
});

describe('a household sharing a home line', () => {
  it('getNewContacts backs up Dad although the cloud holds Mom', () => {
    // By number alone Dad would pass for already saved, since HOME is in Mom's cloud record, and
    // his card would never reach the cloud.
    expect(getNewContacts([mom, dad], [mom])).toEqual([dad]);
  });

  it('removeSameContacts keeps both, and drops a true duplicate', () => {
    // Matches mom through MOM_MOBILE alone, and its name folds to 'mom' once the space and the
    // case are gone.
    const momAgain = contact('MOM ', MOM_MOBILE);
    expect(removeSameContacts([mom, dad, momAgain])).toEqual([mom, dad]);
    expect(withoutRepeats([mom, dad, momAgain])).toEqual([mom, dad]);
  });

  it('withoutRepeats keeps a record that only a dropped one was the same contact as', () => {
    // A and B share X, B and C share Y: C is the same contact as nothing kept.
    const a = contact('Mom', '+221 77 000 00 01');
    const b = contact('Mom', '+221 77 000 00 01', '+221 77 000 00 02');
    const c = contact('Mom', '+221 77 000 00 02');
    // Here b is added to the index although it is dropped, so c finds it through the number ending
    // in 02 and is dropped too.
    expect(removeSameContacts([a, b, c])).toEqual([a]);
    // This one adds kept records only: b never enters the index, and c shares no number with a, so
    // c stays.
    const kept = withoutRepeats([a, b, c]);
    expect(kept).toEqual([a, c]);
    expect(removeSameContacts(kept)).toEqual(kept);
  });
});

describe('getRestoreList on households', () => {
  // With no mobile of their own, these two differ in nothing but the name.
  const momAlone = contact('Mom', HOME);
  const dadAlone = contact('Dad', HOME);
  // Holds Mom's mobile under another name, so a number shared between cards must not drop either
  // of them.
  const aunt = contact('Aunt', '+221 77 333 33 33', MOM_MOBILE);
  it.each([
    ['two people on one line, empty phone', [momAlone, dadAlone], [], [momAlone, dadAlone]],
    ['two people on one line, the phone holds one', [momAlone, dadAlone], [momAlone], [dadAlone]],
    [
      'the phone holds the line under another name',
      [momAlone, dadAlone],
      [contact('Home', HOME)],
      [momAlone, dadAlone],
    ],
    ['each also with an own mobile, empty phone', [mom, dad], [], [mom, dad]],
    [
      'each with an own mobile, the phone holds Mom',
      [mom, dad],
      [contact('mom ', MOM_MOBILE)],
      [dad],
    ],
    ['a number also in another person’s card', [mom, aunt, dad], [], [mom, aunt, dad]],
    ['that other person already on the phone', [mom, aunt, dad], [aunt], [mom, dad]],
    ['the same person twice in the cloud', [mom, contact('MOM', HOME), dad], [], [mom, dad]],
  ])('%s', (_, driver, phone, expected) => {
    expect(getRestoreList(driver, phone)).toEqual(expected);
  });
});

describe('getRestoreList', () => {
  it('offers each cloud contact once, those without a number included', () => {
    const bob = contact('Bob', DAD_MOBILE);
    const bobAgain = contact(' bob', '77 222 22 22', DAD_MOBILE);
    const noNumber = { name: 'Mail only', emails: [] };
    const nameless = [mail('a@x.sn'), mail('b@x.sn'), mail('A@x.sn')];
    expect(
      getRestoreList(
        [noNumber, bob, bobAgain, mom, noNumber, ...nameless],
        [contact('Mom', MOM_MOBILE)],
      ),
    ).toEqual([noNumber, bob, nameless[0], nameless[1]]);
  });

  it('offers nothing that the phone holds as the same contact', () => {
    const cloud = [mom, dad, { name: 'Mail only' }, mail('a@x.sn')];
    // One list serves as both sides, so each way of matching has to find a record's own twin: by
    // number and name, by name alone, and by e-mail for the nameless card.
    expect(getRestoreList(cloud, cloud)).toEqual([]);
  });
});

describe('the same-contact operations against the rule written out step by step', () => {
  it.each([
    ['names differing by case, spaces and blanks', CASE_AND_SPACE_NAMES],
    ['the plain names', PLAIN_NAMES],
  ])('agree on 400 random lists with %s', (_, names) => {
    // The fixed seed yields the same lists on every run, so a disagreement can be reproduced.
    const random = seededRandom(20240612);
    let sharedNumberOtherName = 0;
    let sameAcrossCaseOrSpace = 0;
    for (let round = 0; round < 400; round++) {
      const phone = randomList(random, Math.floor(random() * 40), names) as ContactRecord[];
      const cloud = randomList(random, Math.floor(random() * 40), names) as ContactRecord[];

      // Every phone record meets every cloud record, and the reference works in nested passes too,
      // so longer lists would cost far more than proportionally.
      for (const a of phone) {
        for (const b of cloud) {
          const expected = oracleSameContact(a, b);
          // expect is called only on a disagreement, which spares a call per pair; the array puts
          // both records in the failure message next to the two answers.
          if (sameContact(a, b) !== expected)
            expect([a, b, sameContact(a, b)]).toEqual([a, b, expected]);
          if (expected && a?.name !== b?.name) sameAcrossCaseOrSpace++;
          if (!expected && Array.isArray(a?.phoneNumbers) && Array.isArray(b?.phoneNumbers)) {
            const numbers = new Set(a.phoneNumbers.map((entry) => entry?.number));
            // A pair sharing an exact number already satisfies the matching rule, so an expected
            // answer of false can only come from the names: the household case.
            if (b.phoneNumbers.some((entry) => entry?.number && numbers.has(entry.number)))
              sharedNumberOtherName++;
          }
        }
      }
      // The indexed answers must equal the reference in content and order, and toStrictEqual also
      // tells a missing field from an undefined one.
      expect(getNewContacts(phone, cloud)).toStrictEqual(oracleGetNewContacts(phone, cloud));
      expect(removeSameContacts(cloud)).toStrictEqual(oracleRemoveSameContacts(cloud));
      expect(getRestoreList(cloud, phone)).toStrictEqual(oracleGetRestoreList(cloud, phone));
    }
    // Without enough of these pairs the agreement above would prove little: lists that rarely
    // share a number would pass even if names were ignored.
    expect(sharedNumberOtherName).toBeGreaterThan(1000);
    // Required only of the names made to differ by case and spaces; the plain names carry no such
    // minimum.
    if (names === CASE_AND_SPACE_NAMES) expect(sameAcrossCaseOrSpace).toBeGreaterThan(200);
  });
});
