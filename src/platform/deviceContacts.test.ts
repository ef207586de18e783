// The phone half of the contacts seam against expo-contacts' Contact API, mocked at the module's
// edge: which fields it asks for, and that every field of a record reaches the service and back.
import {
  addContact,
  CONTACT_FIELDS,
  getPermissionStatus,
  readAllContacts,
  removeContact,
  requestPermission,
  subscribeContactsChange,
  updateContact,
} from './deviceContacts';

/**
 * One contact object as the mocked class builds it, with its three write methods as mocks whose
 * calls a test can read.
 */
type MockContact = { id: string; update: jest.Mock; patch: jest.Mock; delete: jest.Mock };

/**
 * Jest lifts the jest.mock call below above these declarations and lets its factory refer to outer
 * variables only when their names start with "mock", so the prefix has to stay.
 */
const mockGetAllDetails = jest.fn();
const mockCreate = jest.fn();
const mockAddListener = jest.fn();
/**
 * Each Contact the code constructs, in order of construction. The tests never receive these
 * objects from updateContact or removeContact, so this list is how they reach them.
 */
const mockMade: MockContact[] = [];
const mockPermission = { get: jest.fn(), request: jest.fn() };

// The factory runs when the import of deviceContacts first loads expo-contacts, before the
// constants above have their values. It may therefore use them only inside functions that run
// later, during a test.
jest.mock('expo-contacts', () => {
  // Loaded here because the factory may not use an import of the test file.
  const path = jest.requireActual('node:path');
  // The package's own field list, read from its plain-JavaScript file (its entry needs the native
  // module).
  const { ContactField } = jest.requireActual(
    path.join(
      path.dirname(require.resolve('expo-contacts/package.json')),
      'build/types/Contact.props.js',
    ),
  );
  // Stands for the service's contact class: built from an id alone, it gives a handle to write
  // through, and no details are read.
  class Contact {
    id: string;
    /**
     * These are instance fields, so each contact has its own call counts. That is what lets a test
     * tell a patch of contact 42 from a delete of contact 43.
     */
    update = jest.fn(async () => {});
    patch = jest.fn(async () => {});
    delete = jest.fn(async () => {});
    constructor(id: string) {
      this.id = id;
      mockMade.push(this);
    }
    /**
     * The wrapper looks mockGetAllDetails up at each call. Assigning the mock directly would read
     * it while the factory runs, which is too early.
     */
    static getAllDetails = (...args: unknown[]) => mockGetAllDetails(...args);
    static create = (...args: unknown[]) => mockCreate(...args);
  }
  return {
    Contact,
    ContactField,
    addContactsChangeListener: (listener: () => void) => mockAddListener(listener),
    getPermissionsAsync: () => mockPermission.get(),
    requestPermissionsAsync: () => mockPermission.request(),
  };
});

/** A contact as Android's service gives it, with something in every field it holds. */
const DETAILS = {
  id: '42',
  isFavourite: true,
  fullName: 'Dr Awa Marie Diop Jr',
  givenName: 'Awa',
  middleName: 'Marie',
  familyName: 'Diop',
  prefix: 'Dr',
  suffix: 'Jr',
  phoneticGivenName: 'A-wa',
  phoneticMiddleName: 'Ma-rie',
  phoneticFamilyName: 'Di-op',
  company: 'Sonatel',
  department: 'Réseau',
  jobTitle: 'Ingénieure',
  phoneticCompanyName: 'So-na-tel',
  note: 'Rencontrée à Thiès\nDeuxième ligne',
  image: 'content://com.android.contacts/display_photo/7',
  thumbnail: 'content://com.android.contacts/contacts/42/photo',
  emails: [{ id: 'e1', label: 'work', address: 'awa@sonatel.sn' }],
  phones: [
    { id: 'p1', label: 'mobile', number: '+221 77 123 45 67' },
    { id: 'p2', label: 'home', number: '33 821 00 00' },
  ],
  addresses: [
    {
      id: 'a1',
      label: 'home',
      street: '12 rue Carnot',
      city: 'Dakar',
      region: 'Dakar',
      postcode: '10200',
      country: 'Sénégal',
    },
  ],
  dates: [
    { id: 'd1', label: 'birthday', date: { year: 1990, month: 1, day: 31 } },
    { id: 'd2', label: 'anniversary', date: { month: 12, day: 5 } },
  ],
  extraNames: [{ id: 'n1', label: 'default', name: 'Awi' }],
  relations: [{ id: 'r1', label: 'sister', name: 'Fatou' }],
  urlAddresses: [{ id: 'u1', label: 'homepage', url: 'https://awa.sn' }],
};

/** The record the app keeps for it: the field names and shapes of the phone's contacts service. */
const RECORD = {
  id: '42',
  contactType: 'person',
  name: 'Dr Awa Marie Diop Jr',
  firstName: 'Awa',
  middleName: 'Marie',
  lastName: 'Diop',
  namePrefix: 'Dr',
  nameSuffix: 'Jr',
  nickname: 'Awi',
  phoneticFirstName: 'A-wa',
  phoneticMiddleName: 'Ma-rie',
  phoneticLastName: 'Di-op',
  phoneticCompanyName: 'So-na-tel',
  company: 'Sonatel',
  department: 'Réseau',
  jobTitle: 'Ingénieure',
  note: 'Rencontrée à Thiès\nDeuxième ligne',
  isFavorite: true,
  imageAvailable: true,
  image: { uri: 'content://com.android.contacts/contacts/42/photo' },
  rawImage: { uri: 'content://com.android.contacts/display_photo/7' },
  // Months count from 0 in the records, as they always have.
  birthday: { day: 31, month: 0, year: 1990, format: 'gregorian' },
  phoneNumbers: [
    { id: 'p1', label: 'mobile', number: '+221 77 123 45 67' },
    { id: 'p2', label: 'home', number: '33 821 00 00' },
  ],
  emails: [{ id: 'e1', label: 'work', email: 'awa@sonatel.sn' }],
  addresses: [
    {
      id: 'a1',
      label: 'home',
      street: '12 rue Carnot',
      city: 'Dakar',
      region: 'Dakar',
      postalCode: '10200',
      country: 'Sénégal',
    },
  ],
  dates: [{ id: 'd2', label: 'anniversary', day: 5, month: 11, format: 'gregorian' }],
  extraNames: [{ id: 'n1', label: 'default', name: 'Awi' }],
  relationships: [{ id: 'r1', label: 'sister', name: 'Fatou' }],
  urlAddresses: [{ id: 'u1', label: 'homepage', url: 'https://awa.sn' }],
};

/** What the service is asked to write for that record: all of it but the photo and the ids. */
const WRITTEN = {
  isFavourite: true,
  givenName: 'Awa',
  middleName: 'Marie',
  familyName: 'Diop',
  prefix: 'Dr',
  suffix: 'Jr',
  nickname: 'Awi',
  phoneticGivenName: 'A-wa',
  phoneticMiddleName: 'Ma-rie',
  phoneticFamilyName: 'Di-op',
  company: 'Sonatel',
  department: 'Réseau',
  jobTitle: 'Ingénieure',
  phoneticCompanyName: 'So-na-tel',
  note: 'Rencontrée à Thiès\nDeuxième ligne',
  emails: [{ label: 'work', address: 'awa@sonatel.sn' }],
  phones: [
    { label: 'mobile', number: '+221 77 123 45 67' },
    { label: 'home', number: '33 821 00 00' },
  ],
  addresses: [
    {
      label: 'home',
      street: '12 rue Carnot',
      city: 'Dakar',
      region: 'Dakar',
      postcode: '10200',
      country: 'Sénégal',
    },
  ],
  dates: [
    { label: 'birthday', date: { year: 1990, month: 1, day: 31 } },
    { label: 'anniversary', date: { month: 12, day: 5 } },
  ],
  extraNames: [{ label: 'default', name: 'Awi' }],
  relations: [{ label: 'sister', name: 'Fatou' }],
  urlAddresses: [{ label: 'homepage', url: 'https://awa.sn' }],
  imAddresses: [],
  socialProfiles: [],
};

// clearAllMocks forgets the recorded calls but keeps return values set by an earlier test, so each
// test sets the answers it depends on. The list of contacts is emptied in place, since the mocked
// class pushes to that same array and the tests read it from index 0.
beforeEach(() => {
  jest.clearAllMocks();
  mockMade.length = 0;
});

describe('reading the phone book', () => {
  it('asks once for every field the service holds and gives each contact as a record', async () => {
    // The second contact has an empty phone list, which must vanish from its record instead of
    // becoming an empty phoneNumbers.
    mockGetAllDetails.mockResolvedValue([DETAILS, { id: '43', fullName: 'Moussa', phones: [] }]);
    // The mocked module carries the package's real field list, so a field added by a new version
    // of the package makes this test fail until CONTACT_FIELDS covers it.
    const { ContactField } = jest.requireMock('expo-contacts');
    const everyField: string[] = Object.values(ContactField);

    // The birthday moves out of the dates into its own field, with month 1 becoming 0, while the
    // anniversary stays in the list with month 12 becoming 11.
    expect(await readAllContacts()).toEqual([
      RECORD,
      { id: '43', contactType: 'person', name: 'Moussa' },
    ]);
    expect(mockGetAllDetails).toHaveBeenCalledTimes(1);
    // The arguments of that single call. The fields are copied before sorting below, because sort
    // works in place and would reorder the array that the later, order-sensitive comparison uses.
    const [fields, options] = mockGetAllDetails.mock.calls[0];
    // All but the birthday fields, which Android's service refuses in a query (it keeps the
    // birthday among the dates, asked for with them).
    expect([...fields].sort()).toEqual(
      everyField.filter((field) => !/birthday/i.test(field)).sort(),
    );
    expect(fields).toEqual(CONTACT_FIELDS);
    expect(options).toBeUndefined();
  });

  it('passes a refusal of the service on', async () => {
    // The rejection has to reach the caller: an empty list in its place would look like a phone
    // book without contacts.
    mockGetAllDetails.mockRejectedValue(new Error('Missing read contacts permission'));
    await expect(readAllContacts()).rejects.toThrow('permission');
  });
});

describe('writing to the phone book', () => {
  it('creates a contact from every field of a record and answers its id', async () => {
    mockCreate.mockResolvedValue({ id: '77' });
    // The answer is the id of the newly created contact, not the '42' that the record brings
    // along.
    expect(await addContact(RECORD)).toBe('77');
    // The nickname 'Awi' is already among the extra names, so it is not added to them a second
    // time. The birthday returns to the front of the dates, with month 0 becoming 1 again.
    expect(mockCreate).toHaveBeenCalledWith(WRITTEN);
  });

  it('writes back what it read, field for field', async () => {
    mockGetAllDetails.mockResolvedValue([DETAILS]);
    mockCreate.mockResolvedValue({ id: '78' });
    const [record] = await readAllContacts();
    await addContact(record as object);
    // Takes out what a write does not carry: the contact's id, the photo's two addresses, and the
    // full name, which is not sent when the record has name parts.
    const { id, fullName, image, thumbnail, ...writable } = DETAILS;
    // The replacer runs at every depth, and a property for which it answers undefined is left out,
    // so the ids inside phones, emails and the other lists go too.
    const withoutIds = JSON.parse(
      JSON.stringify(writable, (key, value) => (key === 'id' ? undefined : value)),
    );
    // The written form differs from the details in two ways: the nickname, read from the first
    // extra name, is also sent as a field of its own, and lists with no entries are sent empty.
    expect(mockCreate.mock.calls[0][0]).toEqual({
      ...withoutIds,
      nickname: 'Awi',
      imAddresses: [],
      socialProfiles: [],
    });
  });

  // Each row holds a title, a record and the fields expected beyond the empty lists. In the
  // second, digits, countryCode and isPrimary are dropped, and month 11 is written as 12. In the
  // third, 'Ibou' is not yet an extra name, so it is put first with the label 'default'.
  it.each([
    [
      'a name without name parts, as the given name',
      { name: 'Tonton Ibou', phoneNumbers: [{ number: '770000000', label: 'mobile' }] },
      { givenName: 'Tonton Ibou', phones: [{ label: 'mobile', number: '770000000' }] },
    ],
    [
      'the cloud copy of an older record (computed number fields, numeric isPrimary)',
      {
        name: 'Awa Diop',
        firstName: 'Awa',
        lastName: 'Diop',
        phoneNumbers: [
          {
            number: '+221771234567',
            digits: '771234567',
            countryCode: '221',
            label: 'mobile',
            isPrimary: 1,
          },
        ],
        emails: [{ email: 'awa@example.sn', label: 'home', isPrimary: false }],
        birthday: { day: 1, month: 11, format: 'gregorian' },
      },
      {
        givenName: 'Awa',
        familyName: 'Diop',
        phones: [{ label: 'mobile', number: '+221771234567' }],
        emails: [{ label: 'home', address: 'awa@example.sn' }],
        dates: [{ label: 'birthday', date: { month: 12, day: 1 } }],
      },
    ],
    [
      'a nickname beside other extra names, and the iOS-only lists',
      {
        firstName: 'Ibrahima',
        nickname: 'Ibou',
        extraNames: [{ label: 'shortName', name: 'Ib' }],
        instantMessageAddresses: [{ service: 'Skype', username: 'ibou', label: 'work' }],
        socialProfiles: [{ service: 'twitter', username: '@ibou', label: 'twitter' }],
      },
      {
        givenName: 'Ibrahima',
        nickname: 'Ibou',
        extraNames: [
          { label: 'default', name: 'Ibou' },
          { label: 'shortName', name: 'Ib' },
        ],
        imAddresses: [{ label: 'work', service: 'Skype', username: 'ibou' }],
        socialProfiles: [{ label: 'twitter', service: 'twitter', username: '@ibou' }],
      },
    ],
  ])('writes %s', async (_, record, written) => {
    mockCreate.mockResolvedValue({ id: '79' });
    await addContact(record);
    const empty = {
      phones: [],
      emails: [],
      addresses: [],
      dates: [],
      extraNames: [],
      relations: [],
      urlAddresses: [],
      imAddresses: [],
      socialProfiles: [],
    };
    // The row's own lists come second in the spread, so they replace the empty ones.
    expect(mockCreate).toHaveBeenCalledWith({ ...empty, ...written });
  });

  it('rewrites the contact with that id from every field, keeping its photo, and deletes by id', async () => {
    await updateContact('42', RECORD);
    await removeContact('43');
    // Each call built one contact from the id it was given, so index 0 is the rewritten contact
    // and index 1 the deleted one.
    expect(mockMade.map((contact) => contact.id)).toEqual(['42', '43']);
    // Every field of the record; the one it lacks cleared; no image, so the photo stays.
    expect(mockMade[0].patch).toHaveBeenCalledWith({ ...WRITTEN, maidenName: null });
    // The comparison above treats a property set to undefined like an absent one; this check also
    // fails when the key is merely present.
    expect(mockMade[0].patch.mock.calls[0][0]).not.toHaveProperty('image');
    expect(mockMade[0].update).not.toHaveBeenCalled();
    expect(mockMade[1].delete).toHaveBeenCalledTimes(1);
    expect(mockMade[0].delete).not.toHaveBeenCalled();
  });

  it('clears on a rewrite every field the record lacks', async () => {
    // With no name parts, the whole name becomes the given name, and a phone without a label is
    // written without that key.
    await updateContact('44', { name: 'Awa Diop', phoneNumbers: [{ number: '770000000' }] });
    // The nulls matter: a field left out of the patch would not equal null here, and so would fail
    // the test. The favourite flag is cleared with false and the lists with empty arrays.
    expect(mockMade[0].patch).toHaveBeenCalledWith({
      isFavourite: false,
      givenName: 'Awa Diop',
      middleName: null,
      familyName: null,
      maidenName: null,
      nickname: null,
      prefix: null,
      suffix: null,
      phoneticGivenName: null,
      phoneticMiddleName: null,
      phoneticFamilyName: null,
      phoneticCompanyName: null,
      company: null,
      department: null,
      jobTitle: null,
      note: null,
      phones: [{ number: '770000000' }],
      emails: [],
      addresses: [],
      dates: [],
      extraNames: [],
      relations: [],
      urlAddresses: [],
      imAddresses: [],
      socialProfiles: [],
    });
  });

  it('passes a failed write on', async () => {
    // Creation fails before there is an id to answer, so the caller must see the error.
    mockCreate.mockRejectedValue(new Error('Missing write contacts permission'));
    await expect(addContact(RECORD)).rejects.toThrow('permission');
  });
});

describe('the service around the book', () => {
  it('tells the listener of changes until it is stopped', () => {
    const remove = jest.fn();
    // The mock answers a subscription object, whose remove method is what the returned stop
    // function has to call.
    mockAddListener.mockReturnValue({ remove });
    const listener = jest.fn();
    const stop = subscribeContactsChange(listener);
    expect(mockAddListener).toHaveBeenCalledWith(listener);
    // Subscribing alone must not end the subscription; the single removal comes from stop.
    expect(remove).not.toHaveBeenCalled();
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('answers the permission status the service gives', async () => {
    // The two calls answer different statuses, so mixing up reading the permission and requesting
    // it would show. The service wraps the status in an object, and the functions answer the bare
    // text.
    mockPermission.get.mockResolvedValue({ status: 'undetermined' });
    mockPermission.request.mockResolvedValue({ status: 'granted' });
    expect(await getPermissionStatus()).toBe('undetermined');
    expect(await requestPermission()).toBe('granted');
  });
});
