/** @jest-environment node */
import * as engine from './index';

// Jest lifts these mock calls above the import, so modules loaded through the engine already get
// the fakes in place of the device layer.
jest.mock('../platform/deviceContacts', () =>
  jest.requireActual('../platform/testing/fakeDeviceContacts'),
);
jest.mock('../platform/links', () => jest.requireActual('../platform/testing/fakeLinks'));
jest.mock('../platform/dialogs', () => jest.requireActual('../platform/testing/fakeDialogs'));

it('exports the engine under the names the app calls', () => {
  // Sorting both sides makes export order irrelevant, while exact equality fails on an added,
  // renamed or dropped name; exported types are erased at run time and have no key.
  expect(Object.keys(engine).sort()).toEqual(
    [
      'addContact',
      'callContact',
      'equalTo',
      'getContacts',
      'getDuplicate',
      'getDuplicateGroups',
      'getElements2',
      'getEmails',
      'getMissingContacts',
      'getMissingNormalised',
      'getNewContact',
      'getNewContacts',
      'getPhoneNumbers',
      'getPhoneNumbersOrEmpty',
      'getRestoreList',
      'indexOfContact',
      'mergeAdditions',
      'mergeRecords',
      'normalize',
      'readPhoneBook',
      'removeDuplicate',
      'removecontact',
      'removeSameContacts',
      'requestReview',
      'sameContact',
      'toRestoreRecord',
      'updateContact',
    ].sort(),
  );
  // A constant or object exported under a listed name would still fail here.
  Object.values(engine).forEach((exported) => expect(typeof exported).toBe('function'));
});
