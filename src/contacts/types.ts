/** One phone number after normalisation. */
export type PhoneEntry = {
  number: string;
  digits: string;
  label: string;
  countryCode: string;
  isPrimary: boolean;
};

/** One e-mail address after normalisation. */
export type EmailEntry = {
  email: string;
  label: string;
  isPrimary: boolean;
};

/**
 * A contact with the device contacts service's field names. Records arrive from the phone and from
 * the cloud as plain data of any shape, so every field is optional and unknown fields ride along.
 */
export type ContactRecord = {
  id?: string;
  lookupKey?: string;
  name?: string;
  firstName?: string;
  middleName?: string;
  lastName?: string;
  note?: string;
  phoneNumbers?: PhoneEntry[];
  emails?: EmailEntry[];
  [field: string]: unknown;
};
