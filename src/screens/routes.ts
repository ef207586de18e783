// The routes of the app's navigators and the parameters each takes.
import type { ListName } from '../state';

export type RootStackParamList = {
  Welcome: undefined;
  /** `show`: opened from the side menu, and back to it at the end. */
  Intro: { show?: boolean } | undefined;
  Login: undefined;
  ConfirmNumber: { phone: string; verificationId: string };
  /** Always the duplicates of the phone's list. */
  DuplicatedContacts: { list: 'duplicates' };
  DrawerNavigation: undefined;
  /** Which list of the store to show; the screen takes it as it stands when it opens. */
  SearchContact: { list: Exclude<ListName, 'duplicates'> };
  RequestGrantPermission: undefined;
  /** The encryption of the backup: turn on, new passphrase, turn off. */
  EncryptBackup: undefined;
  /** A sealed backup whose key this phone lacks. */
  UnlockBackup: undefined;
  /** The backup's earlier versions. */
  BackupHistory: undefined;
};

export type DrawerParamList = {
  StackNavigator: undefined;
};

export type MainTabParamList = {
  DashboardBackup: undefined;
  DashboardRestore: undefined;
  Utils: undefined;
};
