// What the journeys read (and seed) behind the app's back: Cloud Firestore documents over the
// emulator's REST API as the owner (rules do not apply), and the Auth emulator's accounts and the
// SMS codes it "sent".
import { firebaseConfig } from '../src/config';

const projectId = firebaseConfig.projectId;

function hostOf(name: 'FIRESTORE_EMULATOR_HOST' | 'FIREBASE_AUTH_EMULATOR_HOST'): string {
  const host =
    name === 'FIRESTORE_EMULATOR_HOST'
      ? process.env.FIRESTORE_EMULATOR_HOST
      : process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!host) throw new Error(`${name} is not set: run the journeys with \`npm run test:e2e\`.`);
  return host;
}

const OWNER = { Authorization: 'Bearer owner' };

async function call<T>(url: string, init: RequestInit = {}): Promise<T | null> {
  const response = await fetch(url, { ...init, headers: { ...OWNER, ...init.headers } });
  if (response.status === 404) return null;
  const body = await response.text();
  if (!response.ok)
    throw new Error(`${init.method ?? 'GET'} ${url} answered ${response.status}: ${body}`);
  return (body ? JSON.parse(body) : {}) as T;
}

/** A plain value as Firestore keeps it: text, number, boolean, null, list, map or timestamp text. */
export type PlainValue =
  | string
  | number
  | boolean
  | null
  | PlainValue[]
  | { [field: string]: PlainValue };
export type PlainFields = Record<string, PlainValue>;

type RestValue = {
  nullValue?: null;
  booleanValue?: boolean;
  integerValue?: string;
  doubleValue?: number | string;
  stringValue?: string;
  timestampValue?: string;
  referenceValue?: string;
  bytesValue?: string;
  geoPointValue?: { latitude: number; longitude: number };
  arrayValue?: { values?: RestValue[] };
  mapValue?: { fields?: Record<string, RestValue> };
};
type RestDocument = { name: string; fields?: Record<string, RestValue> };

/** Decodes one REST value; timestamps stay as their RFC 3339 text, integers become numbers. */
export function plainValue(value: RestValue): PlainValue {
  if ('nullValue' in value) return null;
  if (value.booleanValue !== undefined) return value.booleanValue;
  if (value.integerValue !== undefined) return Number(value.integerValue);
  if (value.doubleValue !== undefined) return Number(value.doubleValue);
  if (value.stringValue !== undefined) return value.stringValue;
  if (value.timestampValue !== undefined) return value.timestampValue;
  if (value.referenceValue !== undefined) return value.referenceValue;
  if (value.bytesValue !== undefined) return value.bytesValue;
  if (value.geoPointValue !== undefined) return { ...value.geoPointValue };
  if (value.arrayValue !== undefined) return (value.arrayValue.values ?? []).map(plainValue);
  if (value.mapValue !== undefined) return plainFields(value.mapValue.fields);
  throw new Error(`Unknown Firestore value ${JSON.stringify(value)}`);
}

export function plainFields(fields: Record<string, RestValue> = {}): PlainFields {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, plainValue(value)]));
}

function restValue(value: PlainValue): RestValue {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number')
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(restValue) } };
  return { mapValue: { fields: restFields(value) } };
}

const restFields = (fields: PlainFields) =>
  Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, restValue(value)]));

const documentsUrl = () =>
  `http://${hostOf('FIRESTORE_EMULATOR_HOST')}/v1/projects/${projectId}/databases/(default)/documents`;

const encodePath = (documentPath: string) =>
  documentPath.split('/').map(encodeURIComponent).join('/');

/** The document at `documentPath` (e.g. "contacts/UID") as plain fields, null when absent. */
export async function readDocument(documentPath: string): Promise<PlainFields | null> {
  const document = await call<RestDocument>(`${documentsUrl()}/${encodePath(documentPath)}`);
  return document && plainFields(document.fields);
}

/** Writes the whole document at `documentPath` (creating it), as a journey's starting state. */
export async function writeDocument(documentPath: string, fields: PlainFields): Promise<void> {
  await call(`${documentsUrl()}/${encodePath(documentPath)}`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields: restFields(fields) }),
  });
}

/** The account's backup document, `contacts/{uid}`, as plain fields; null when it has none. */
export function readBackupDocument(uid: string): Promise<PlainFields | null> {
  return readDocument(`contacts/${uid}`);
}

/**
 * The documents of the subcollection `collectionId` under `documentPath`, by id, in id order.
 * The parent document need not exist.
 */
export async function listDocuments(
  documentPath: string,
  collectionId: string,
): Promise<{ id: string; fields: PlainFields }[]> {
  const found: { id: string; fields: PlainFields }[] = [];
  let pageToken = '';
  do {
    const query = new URLSearchParams({ pageSize: '300', orderBy: '__name__' });
    if (pageToken) query.set('pageToken', pageToken);
    const url = `${documentsUrl()}/${encodePath(documentPath)}/${encodeURIComponent(collectionId)}?${query}`;
    const page = await call<{ documents?: RestDocument[]; nextPageToken?: string }>(url);
    for (const document of page?.documents ?? []) {
      found.push({ id: document.name.split('/').pop()!, fields: plainFields(document.fields) });
    }
    pageToken = page?.nextPageToken ?? '';
  } while (pageToken);
  return found;
}

/** The ids of the subcollections under `documentPath`. */
export async function subcollectionIds(documentPath: string): Promise<string[]> {
  const answer = await call<{ collectionIds?: string[] }>(
    `${documentsUrl()}/${encodePath(documentPath)}:listCollectionIds`,
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' },
  );
  return (answer?.collectionIds ?? []).sort();
}

export type AuthAccount = {
  localId: string;
  email?: string;
  phoneNumber?: string;
  displayName?: string;
  providerUserInfo?: { providerId: string; rawId?: string; email?: string; phoneNumber?: string }[];
  [field: string]: unknown;
};

/** Every account of the project in the Auth emulator. */
export async function authAccounts(): Promise<AuthAccount[]> {
  const base = `http://${hostOf('FIREBASE_AUTH_EMULATOR_HOST')}/identitytoolkit.googleapis.com/v1/projects/${projectId}`;
  const accounts: AuthAccount[] = [];
  let nextPageToken = '';
  do {
    const query = new URLSearchParams({ maxResults: '500' });
    if (nextPageToken) query.set('nextPageToken', nextPageToken);
    const page = await call<{ users?: AuthAccount[]; nextPageToken?: string }>(
      `${base}/accounts:batchGet?${query}`,
    );
    accounts.push(...(page?.users ?? []));
    nextPageToken = page?.nextPageToken ?? '';
  } while (nextPageToken);
  return accounts;
}

export type VerificationCode = { phoneNumber: string; code: string; sessionInfo: string };

/** The SMS codes the Auth emulator has "sent", oldest first. */
export async function verificationCodes(): Promise<VerificationCode[]> {
  const answer = await call<{ verificationCodes?: VerificationCode[] }>(
    `http://${hostOf('FIREBASE_AUTH_EMULATOR_HOST')}/emulator/v1/projects/${projectId}/verificationCodes`,
  );
  return answer?.verificationCodes ?? [];
}

/** The latest SMS code the Auth emulator "sent" to `phoneNumber` (E.164), or a loud failure. */
export async function latestVerificationCode(phoneNumber: string): Promise<string> {
  const sent = (await verificationCodes()).filter((entry) => entry.phoneNumber === phoneNumber);
  if (sent.length === 0) throw new Error(`The Auth emulator sent no code to ${phoneNumber}.`);
  return sent[sent.length - 1].code;
}
