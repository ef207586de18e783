// The routes of the app's navigators and the parameters each takes.
import type { ContactRecord } from '../contacts/types';

export type RootStackParamList = {
  Welcome: undefined;
  /** `show`: opened from the side menu, and back to it at the end. */
  Intro: { show?: boolean } | undefined;
  Login: undefined;
  ConfirmNumber: { phone: string; verificationId: string };
  DuplicatedContacts: { contacts: ContactRecord[] };
  DrawerNavigation: undefined;
  SearchContact: { contacts: ContactRecord[] };
  RequestGrantPermission: undefined;
};

export type RootRouteName = keyof RootStackParamList;

export type DrawerParamList = {
  StackNavigator: undefined;
};

export type MainTabParamList = {
  DashboardBackup: undefined;
  DashboardRestore: undefined;
  Utils: undefined;
};
