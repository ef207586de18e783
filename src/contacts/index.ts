// ContactsEngine: contact records, phone numbers, the phone's contacts and the matching rule.
export {
  addContact,
  callContact,
  getContacts,
  readPhoneBook,
  removecontact,
  requestReview,
  updateContact,
} from './device';
export { getDuplicateGroups } from './duplicateGroups';
export type { DuplicateGroup, GroupKind } from './duplicateGroups';
export { mergeAdditions, mergeRecords } from './mergeRecords';
export type { Addition } from './mergeRecords';
export { getDuplicate, getElements2, indexOfContact, removeDuplicate } from './listOperations';
export { equalTo } from './matching';
export { getMissingContacts, getMissingNormalised } from './missingContacts';
export { getRestoreList } from './restoreList';
export { toRestoreRecord } from './restoreRecord';
export { sameContact } from './sameContact';
export { getNewContacts, removeSameContacts } from './sameContactLists';
export { getPhoneNumbers } from './phone';
export { getPhoneNumbersOrEmpty } from './phoneEntries';
export { getEmails, getNewContact, normalize } from './record';
export type { ContactRecord, EmailEntry, PhoneEntry } from './types';
