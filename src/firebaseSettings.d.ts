/**
 * Types the plain JavaScript settings module for TypeScript callers. The literal tuple has to
 * repeat the module's array, since the union of setting names is derived from it and nothing here
 * compares the two.
 */
export declare const REQUIRED_FIREBASE_SETTINGS: readonly [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
  'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
];

export type RequiredFirebaseSetting = (typeof REQUIRED_FIREBASE_SETTINGS)[number];

type SettingValues = Partial<Record<string, string | undefined>>;

export declare function asksForEmulators(flag: string | undefined): boolean;

export declare function missingFirebaseSettings(values: SettingValues): RequiredFirebaseSetting[];

export declare function checkFirebaseSettings(
  useEmulatorsFlag: string | undefined,
  values: SettingValues,
): void;
