// An in-memory stand-in for ../cloudService, for screen tests:
//   jest.mock('…/services/cloudService', () => jest.requireActual('…/services/testing/fakeCloud'));
// and drive it through `fakeCloud`.
import type { ContactRecord } from '../../contacts/types';
import type { RestoreFields } from '../cloudService';

export class CloudDocumentError extends Error {}

export class BackupTooLargeError extends CloudDocumentError {
  constructor(readonly contacts: number) {
    super(`The backup of ${contacts} contacts is over what one save can carry.`);
  }
}

type StoredDocument = { list: ContactRecord[]; fields: Record<string, unknown> };

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

let documents = new Map<string, StoredDocument>();
let failure: Error | null = null;
let hold: Promise<void> | null = null;
let readHold: Promise<void> | null = null;
let writes = 0;

export const fakeCloud = {
  reset(): void {
    documents = new Map();
    failure = null;
    hold = null;
    readHold = null;
    writes = 0;
  },
  /** Stores a document holding the list, as a save would have written it. */
  seed(uid: string, list: readonly ContactRecord[], fields: Record<string, unknown> = {}): void {
    documents.set(uid, { list: copy([...list]), fields: { user_id: uid, ...fields } });
  },
  /** The list of the account's document, undefined when it has none. */
  list(uid: string): ContactRecord[] | undefined {
    const stored = documents.get(uid);
    return stored && copy(stored.list);
  },
  /** The fields of the document beside its list. */
  fields(uid: string): Record<string, unknown> | undefined {
    return documents.get(uid)?.fields;
  },
  /** Every read and write fails with the error until it is set to null. */
  failWith(error: Error | null): void {
    failure = error;
  },
  /** Whole-document writes wait until the answered function is called. */
  holdWrites(): () => void {
    let release: () => void = () => {};
    hold = new Promise((resolve) => (release = resolve));
    return () => {
      hold = null;
      release();
    };
  },
  /** Reads of a document wait until the answered function is called. */
  holdReads(): () => void {
    let release: () => void = () => {};
    readHold = new Promise((resolve) => (release = resolve));
    return () => {
      readHold = null;
      release();
    };
  },
  /** How many whole-document writes reached the cloud. */
  writes(): number {
    return writes;
  },
};

async function getFirebaseDateData(uid: string): Promise<ContactRecord[]> {
  if (readHold) await readHold;
  if (failure) throw failure;
  return copy(documents.get(uid)?.list ?? []);
}

async function write(uid: string, list: readonly ContactRecord[]): Promise<void> {
  if (hold) await hold;
  if (failure) throw failure;
  writes++;
  documents.set(uid, { list: copy([...list]), fields: { user_id: uid, last_save: new Date() } });
}

async function setFirebaseData(uid: string, list: readonly ContactRecord[]): Promise<void> {
  await write(uid, list);
}

async function saveFirebaseData(
  uid: string,
  build: (current: ContactRecord[]) => ContactRecord[] | Promise<ContactRecord[]>,
): Promise<ContactRecord[]> {
  const list = await build(await getFirebaseDateData(uid));
  await write(uid, list);
  return list;
}

let versions = 0;

/** The save, answering a new version id whenever the list changed (the fake keeps no versions). */
async function saveKeepingVersion(
  uid: string,
  build: (current: ContactRecord[]) => ContactRecord[] | Promise<ContactRecord[]>,
): Promise<{ list: ContactRecord[]; version: string | null }> {
  const before = documents.get(uid);
  const list = await build(await getFirebaseDateData(uid));
  await write(uid, list);
  const changed = before !== undefined && JSON.stringify(before.list) !== JSON.stringify(list);
  return { list, version: changed ? `fake-version-${++versions}` : null };
}

async function updateFirebaseDateData(uid: string, fields: RestoreFields): Promise<void> {
  if (failure) throw failure;
  const stored = documents.get(uid);
  if (!stored) throw new Error('No document to update');
  stored.fields = { ...stored.fields, ...fields };
}

/** The document's `last_save`; null without a document. */
function lastSaveOf(uid: string): Date | null | 'unreadable' {
  const stored = documents.get(uid);
  if (!stored) return null;
  return stored.fields.last_save instanceof Date ? stored.fields.last_save : 'unreadable';
}

export const CloudService = {
  lastSaveOf,
  getFirebaseDateData,
  setFirebaseData,
  saveFirebaseData,
  saveKeepingVersion,
  updateFirebaseDateData,
};
