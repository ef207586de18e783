// The phone's contacts service, as the app uses it.

/** "granted", or another status as the service names it. */
export type PermissionStatus = string;

export type DeviceContactsApi = {
  getPermissionStatus: () => Promise<PermissionStatus>;
  /** Shows the system's permission dialog when the user has not answered yet. */
  requestPermission: () => Promise<PermissionStatus>;
  /** Every contact with every field, in one request. Fails without the permission. */
  readAllContacts: () => Promise<unknown[]>;
  /** Creates a contact from every field of the record; answers the new contact's id. */
  addContact: (contact: object) => Promise<string>;
  /**
   * Rewrites the contact with that id from the record: a field the record lacks is cleared; the
   * contact keeps its photo. Fails when no contact has that id.
   */
  updateContact: (id: string, contact: object) => Promise<void>;
  removeContact: (id: string) => Promise<void>;
  /**
   * Calls the listener after any change to the address book, by this app or another; answers
   * the function that stops it.
   */
  subscribeContactsChange: (listener: () => void) => () => void;
};
