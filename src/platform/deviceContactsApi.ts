// The phone's contacts service, as the app uses it.

/** "granted", or another status as the service names it. */
export type PermissionStatus = string;

export type DeviceContactsApi = {
  getPermissionStatus: () => Promise<PermissionStatus>;
  /** Shows the system's permission dialog when the user has not answered yet. */
  requestPermission: () => Promise<PermissionStatus>;
  /** Every contact with every field, in one request. Fails without the permission. */
  readAllContacts: () => Promise<unknown[]>;
  /** Creates a contact from the record's fields; answers the new contact's id. */
  addContact: (contact: object) => Promise<string>;
  removeContact: (id: string) => Promise<void>;
};
