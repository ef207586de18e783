// The app's contact records (the field names and shapes that the phone's contacts service has
// always given, and that the cloud copies keep) to and from expo-contacts' Contact API. Android's
// half of that API keeps birthdays among the dates (labelled "birthday") and nicknames among the
// extra names, and has no instant-message addresses or social profiles.
import type {
  ContactDate,
  ContactPatch,
  CreateContactRecord,
  ContactDetails,
  NewAddress,
  NewDate,
  NewEmail,
  NewExtraName,
  NewPhone,
  NewRelation,
  NewUrlAddress,
} from 'expo-contacts';

type Fields = Record<string, unknown>;

const BIRTHDAY = 'birthday';
const NICKNAME_LABEL = 'default';

const isObject = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;
const list = (value: unknown): Fields[] => (Array.isArray(value) ? value.filter(isObject) : []);
/** A list the service gave, or nothing when it is empty (as the service leaves such fields out). */
const someOf = <T>(values: T[] | undefined): T[] | undefined =>
  values && values.length > 0 ? values : undefined;
const whole = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

/** Only the fields that hold something, so that a record reads as the service gave it. */
function defined<T extends Fields>(fields: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined && value !== null),
  ) as Partial<T>;
}

/** The records' dates count months from 0 (as JavaScript's Date); the Contact API from 1. */
function recordDate(date: ContactDate | null | undefined): Fields | undefined {
  if (!date) return undefined;
  return defined({ day: date.day, month: date.month - 1, year: date.year, format: 'gregorian' });
}

function contactDate(date: Fields): ContactDate | undefined {
  const day = whole(date.day);
  const month = whole(date.month);
  if (day === undefined || month === undefined) return undefined;
  return defined({ day, month: month + 1, year: whole(date.year) }) as ContactDate;
}

/** A record of the contact, in the fields the app reads and the cloud keeps. */
export function recordFromDetails(details: Partial<ContactDetails> & { id: string }): Fields {
  const dates = details.dates ?? [];
  const birthday = dates.find((date) => date.label === BIRTHDAY);
  const extraNames = details.extraNames ?? [];
  return defined({
    id: details.id,
    contactType: 'person',
    name: text(details.fullName),
    firstName: text(details.givenName),
    middleName: text(details.middleName),
    lastName: text(details.familyName),
    namePrefix: text(details.prefix),
    nameSuffix: text(details.suffix),
    nickname: text(extraNames[0]?.name) ?? text(details.nickname),
    maidenName: text(details.maidenName),
    phoneticFirstName: text(details.phoneticGivenName),
    phoneticMiddleName: text(details.phoneticMiddleName),
    phoneticLastName: text(details.phoneticFamilyName),
    phoneticCompanyName: text(details.phoneticCompanyName),
    company: text(details.company),
    department: text(details.department),
    jobTitle: text(details.jobTitle),
    note: text(details.note),
    isFavorite: details.isFavourite === true ? true : undefined,
    imageAvailable: details.image || details.thumbnail ? true : undefined,
    image: details.thumbnail ? { uri: details.thumbnail } : undefined,
    rawImage: details.image ? { uri: details.image } : undefined,
    birthday: recordDate(birthday?.date ?? details.birthday),
    phoneNumbers: someOf(
      details.phones?.map((phone) =>
        defined({ id: phone.id, label: phone.label, number: phone.number }),
      ),
    ),
    emails: someOf(
      details.emails?.map((email) =>
        defined({ id: email.id, label: email.label, email: email.address }),
      ),
    ),
    addresses: someOf(
      details.addresses?.map((address) =>
        defined({
          id: address.id,
          label: address.label,
          street: address.street,
          city: address.city,
          region: address.region ?? address.state,
          postalCode: address.postcode,
          country: address.country,
        }),
      ),
    ),
    dates: someOf(
      dates
        .filter((date) => date !== birthday)
        .map((date) => defined({ id: date.id, label: date.label, ...recordDate(date.date) })),
    ),
    extraNames: someOf(
      extraNames.map((extra) => defined({ id: extra.id, label: extra.label, name: extra.name })),
    ),
    relationships: someOf(
      details.relations?.map((relation) =>
        defined({ id: relation.id, label: relation.label, name: relation.name }),
      ),
    ),
    urlAddresses: someOf(
      details.urlAddresses?.map((url) => defined({ id: url.id, label: url.label, url: url.url })),
    ),
    instantMessageAddresses: someOf(
      details.imAddresses?.map((address) =>
        defined({
          id: address.id,
          label: address.label,
          service: address.service,
          username: address.username,
        }),
      ),
    ),
    socialProfiles: someOf(
      details.socialProfiles?.map((profile) =>
        defined({
          id: profile.id,
          label: profile.label,
          service: profile.service,
          url: profile.url,
          username: profile.username,
          userId: profile.userId,
        }),
      ),
    ),
  });
}

/**
 * What the Contact API writes for a record: every field the record gives that the service can
 * hold. A record with a name but no name parts (the service fills `name` itself) keeps its name
 * as the given name. Photos are left out: a record's image is an address on the phone it came
 * from, which a new contact cannot be made from.
 */
export function createRecordOf(contact: object): CreateContactRecord {
  const record = contact as Fields;
  const givenName = text(record.firstName);
  const middleName = text(record.middleName);
  const familyName = text(record.lastName);
  const hasNameParts = givenName || middleName || familyName;

  const birthday = isObject(record.birthday) ? contactDate(record.birthday) : undefined;
  const dates: NewDate[] = [
    ...(birthday ? [{ label: BIRTHDAY, date: birthday }] : []),
    ...list(record.dates).flatMap((date) => {
      const value = contactDate(date);
      return value ? [defined({ label: text(date.label), date: value }) as NewDate] : [];
    }),
  ];

  const nickname = text(record.nickname);
  const extraNames: NewExtraName[] = list(record.extraNames).map(
    (extra) => defined({ label: text(extra.label), name: text(extra.name) }) as NewExtraName,
  );
  if (nickname && !extraNames.some((extra) => extra.name === nickname)) {
    extraNames.unshift({ label: NICKNAME_LABEL, name: nickname });
  }

  return defined({
    givenName: hasNameParts ? givenName : text(record.name),
    middleName,
    familyName,
    prefix: text(record.namePrefix),
    suffix: text(record.nameSuffix),
    maidenName: text(record.maidenName),
    nickname,
    phoneticGivenName: text(record.phoneticFirstName),
    phoneticMiddleName: text(record.phoneticMiddleName),
    phoneticFamilyName: text(record.phoneticLastName),
    phoneticCompanyName: text(record.phoneticCompanyName),
    company: text(record.company),
    department: text(record.department),
    jobTitle: text(record.jobTitle),
    note: text(record.note),
    isFavourite: record.isFavorite === true ? true : undefined,
    phones: list(record.phoneNumbers).map(
      (phone) => defined({ label: text(phone.label), number: text(phone.number) }) as NewPhone,
    ),
    emails: list(record.emails).map(
      (email) => defined({ label: text(email.label), address: text(email.email) }) as NewEmail,
    ),
    addresses: list(record.addresses).map(
      (address) =>
        defined({
          label: text(address.label),
          street: text(address.street),
          city: text(address.city),
          region: text(address.region),
          postcode: text(address.postalCode),
          country: text(address.country),
        }) as NewAddress,
    ),
    dates,
    extraNames,
    relations: list(record.relationships).map(
      (relation) =>
        defined({ label: text(relation.label), name: text(relation.name) }) as NewRelation,
    ),
    urlAddresses: list(record.urlAddresses).map(
      (url) => defined({ label: text(url.label), url: text(url.url) }) as NewUrlAddress,
    ),
    imAddresses: list(record.instantMessageAddresses).map((address) =>
      defined({
        label: text(address.label),
        service: text(address.service),
        username: text(address.username),
      }),
    ),
    socialProfiles: list(record.socialProfiles).map((profile) =>
      defined({
        label: text(profile.label),
        service: text(profile.service),
        url: text(profile.url),
        username: text(profile.username),
        userId: text(profile.userId),
      }),
    ),
  }) as CreateContactRecord;
}

/** The single-valued fields the Contact API writes; a patch clears those a record lacks. */
const PATCHED_FIELDS = [
  'givenName',
  'middleName',
  'familyName',
  'maidenName',
  'nickname',
  'prefix',
  'suffix',
  'phoneticGivenName',
  'phoneticMiddleName',
  'phoneticFamilyName',
  'phoneticCompanyName',
  'company',
  'department',
  'jobTitle',
  'note',
] as const;

/**
 * What rewrites an existing contact from a record: every field of `createRecordOf`, and a clear
 * (null, false, an empty list) for each one the record lacks, so the contact holds the record and
 * nothing else. The photo is left out, so the contact keeps the one it has: unlike a new contact,
 * it stays on the phone that took it.
 */
export function patchRecordOf(contact: object): ContactPatch {
  const created = createRecordOf(contact) as Record<string, unknown>;
  const patch: Record<string, unknown> = { ...created };
  for (const field of PATCHED_FIELDS) patch[field] = created[field] ?? null;
  patch.isFavourite = created.isFavourite === true;
  return patch as ContactPatch;
}
