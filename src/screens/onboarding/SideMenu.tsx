/*
 * Draws the drawer's content and runs its actions. A press on an item goes through `item`, which
 * closes the drawer and starts the action under one shared guard. The action then pushes a screen
 * on the parent stack, calls a support function, or asks a question through `ask`, whose buttons
 * start the links or dispatch the account thunks. Language, user and connection come from the
 * Redux store, so a language change redraws the menu and words the boxes opened after it.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { StackActions } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { requestReview } from '../../contacts';
import { text, type TextKey } from '../../i18n';
import { showMessage } from '../../platform/dialogs';
import { AccountService, type DeleteOutcome } from '../../services/accountService';
import { Support } from '../../services/support';
import type { AppDispatch, AppState } from '../../state';
import { MonoText, Palette, TextBold } from '../../ui';
import { usePressGuard } from '../pressGuards';
import { AutoBackupSwitch } from './AutoBackupSwitch';
import { PickerLang } from './PickerLang';

/** Only a web address is shown as a picture; anything else could make the image load a file. */
const isWebAddress = (value: unknown): value is string =>
  typeof value === 'string' && /^https?:\/\/\S+$/i.test(value);

/**
 * Takes the message and not String(error) for an Error, which would already start with its name:
 * new Error('network') gives 'Error: network', not 'Error: Error: network'. A thrown string or
 * other value is converted as it is.
 */
const errorText = (error: unknown) =>
  `Error: ${error instanceof Error ? error.message : String(error)}`;

/**
 * Shows a message box. Its buttons' actions may fail without a word: each says what it must. The
 * box is not waited for, as the phone's box can be dismissed without pressing any button.
 */
function ask(message: string, buttons: { text: string; cancel?: boolean; run?: () => unknown }[]) {
  showMessage(
    '',
    message,
    buttons.map((button) => ({
      text: button.text,
      style: button.cancel ? 'cancel' : undefined,
      // Starting from a resolved promise turns an action that throws at once into a rejection as
      // well, so one catch covers both kinds. A button without `run` passes undefined to `then`,
      // which does nothing.
      onPress: () =>
        void Promise.resolve()
          .then(button.run)
          .catch(() => {}),
    })),
  );
}

/**
 * Shows the picture, or the user icon when there is no usable address or loading failed.
 */
function ProfilePicture({ photoURL }: { photoURL: unknown }) {
  const [failed, setFailed] = useState<unknown>(null);
  // `failed` holds the address that failed, not a flag. If a.png fails the icon appears, and when
  // the account changes to b.png the two differ and the new picture is tried without any reset.
  const showPhoto = isWebAddress(photoURL) && failed !== photoURL;
  return (
    <View
      style={{
        width: 80,
        height: 80,
        borderRadius: 40,
        backgroundColor: Palette.textColor,
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {showPhoto ? (
        <Image
          testID="profile-photo"
          source={{ uri: photoURL }}
          onError={() => setFailed(photoURL)}
          style={{ width: 80, height: 80, borderRadius: 40 }}
        />
      ) : (
        <Feather testID="profile-icon" name="user" size={40} color={Palette.ink} />
      )}
    </View>
  );
}

/**
 * The label goes to assistive technology as written, and only the visible text is put in capitals.
 */
function MenuItem({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string;
  icon: ReactNode;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        paddingVertical: 14,
        paddingHorizontal: 20,
        opacity: pressed ? 0.6 : 1,
      })}
    >
      {icon}
      <TextBold style={{ fontSize: 15, color: Palette.inkGrey, marginLeft: 16 }}>
        {label.toUpperCase()}
      </TextBold>
    </Pressable>
  );
}

/** The content of the side menu: who is signed in, help, the intro, rating, sharing, the account. */
export function SideMenu({ navigation }: DrawerContentComponentProps) {
  const dispatch = useDispatch<AppDispatch>();
  const code = useSelector((state: AppState) => state.dico);
  const user = useSelector((state: AppState) => state.user);
  // Compared with true below, so any other value counts as being offline.
  const connected = useSelector((state: AppState) => state.connection.connected);
  // One guard for the whole menu, not one per item; it must be created here because `item` runs
  // anew on each render.
  const guard = usePressGuard();
  // The drawer keeps its content mounted while closed, so the backup switch needs to be told when
  // the menu is in view.
  const open = useDrawerStatus() === 'open';

  // Bound to the language of this render. A box that is already open keeps the texts it was built
  // with.
  const t = (key: TextKey) => text(key, code);

  // The language is passed to openWhatsApp so that its message about a missing app can be worded
  // in it. The name WhatsApp stays the same in all languages.
  const help = () =>
    ask(t('HELP_QUESTION'), [
      { text: 'WhatsApp', run: () => Support.openWhatsApp(code) },
      { text: t('HELP_EMAIL'), run: Support.openSupportMail },
      { text: t('CANCEL'), cancel: true },
    ]);

  // Through the root stack, on top of everything: a new intro that "get started" closes again.
  const information = () => {
    const push = StackActions.push('Intro', { show: true });
    // A drawer's own router has no push action, so it is sent to the parent stack. The drawer's
    // navigation is the fallback where there is no parent.
    (navigation.getParent() ?? navigation).dispatch(push);
  };

  // Pushed on the parent stack like the intro, so the screen covers the tabs and going back
  // returns to them.
  const encrypt = () =>
    (navigation.getParent() ?? navigation).dispatch(StackActions.push('EncryptBackup'));
  const history = () => {
    const push = StackActions.push('BackupHistory');
    (navigation.getParent() ?? navigation).dispatch(push);
  };

  const signOut = () =>
    ask(t('LOGOUT_CONFIRM'), [
      { text: t('NO'), cancel: true },
      {
        text: t('YES'),
        // This catch has to come before the one in `ask`, which swallows errors silently; it is
        // what puts a failed sign-out on the screen.
        run: () =>
          dispatch(AccountService.signOut()).catch((error: unknown) =>
            showMessage('', errorText(error)),
          ),
      },
    ]);

  // Turns each way a deletion can end into its own message, since the user must know what still
  // exists.
  const tellDeletion = (outcome: DeleteOutcome) => {
    switch (outcome.status) {
      case 'deleted':
        showMessage('', t('ACCOUNT_DELETED'));
        return;
      // Firebase refuses to delete an account whose sign-in is too old, so signing out is offered
      // here as the way to a fresh one.
      case 'needs-recent-sign-in':
        return ask(t('DELETE_NEEDS_SIGN_IN'), [
          { text: t('CANCEL'), cancel: true },
          { text: t('LOGOUT'), run: () => dispatch(AccountService.signOut()) },
        ]);
      case 'not-deleted':
        showMessage('', `${t('DELETE_FAILED')}\n\n${errorText(outcome.error)}`);
        return;
      // Differs from 'not-deleted' in that the backup is already gone when the error occurs, hence
      // the separate text about a partial deletion.
      case 'backup-deleted':
        showMessage('', `${t('DELETE_PARTIAL')}\n\n${errorText(outcome.error)}`);
    }
  };

  const deleteAccount = () =>
    ask(t('DELETE_ACCOUNT_CONFIRM'), [
      { text: t('CANCEL'), cancel: true },
      {
        text: t('DELETE'),
        run: async () => {
          // Checked after the confirmation and before the service is called, so nothing is deleted
          // while offline. `!== true` also stops when the connection state is not known.
          if (connected !== true) {
            showMessage('', t('OFFLINE'));
            return;
          }
          tellDeletion(await dispatch(AccountService.deleteAccountAndBackup()));
        },
      },
    ]);

  // The menu closes first; the action starts without waiting for it to finish closing.
  const item = (action: () => unknown) => () =>
    guard(() => {
      navigation.closeDrawer();
      // The guard receives the promise of actions that return one, such as sharing. Those that
      // open a box return undefined, so an unanswered box holds nothing up.
      return action() as Promise<unknown> | void;
    });

  // The fixed width lines the labels up, as the glyphs themselves differ in width.
  const icon = (glyph: ReactNode) => <View style={{ width: 22 }}>{glyph}</View>;
  // `||` and not `??`, so an empty phone number also falls through to the name. With
  // '+221771234567' and 'Awa' the number is shown; with no user the line is empty.
  const nameLine = user?.phoneNumber || user?.displayName || '';

  // flexGrow lets the content fill a tall screen, where the automatic top margin pushes the
  // language picker to the bottom; on a short screen everything scrolls. The email uses a ternary
  // because `&&` with an empty string would put bare text inside a View, which React Native
  // rejects.
  return (
    <ScrollView testID="SideMenu" contentContainerStyle={{ flexGrow: 1 }}>
      <View
        style={{
          height: 180,
          backgroundColor: Palette.app,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ProfilePicture photoURL={user?.photoURL} />
        <TextBold testID="profile-name" style={{ fontSize: 16, marginTop: 10 }}>
          {nameLine}
        </TextBold>
        {user?.email ? (
          <MonoText testID="profile-email" style={{ fontSize: 12 }}>
            {user.email}
          </MonoText>
        ) : null}
      </View>
      <View style={{ backgroundColor: Palette.textColor, paddingVertical: 10 }}>
        <AutoBackupSwitch code={code} shown={open} />
        <MenuItem
          testID="menu-help"
          label={t('AIDE')}
          icon={icon(<AntDesign name="message" size={20} color={Palette.app} />)}
          onPress={item(help)}
        />
        <MenuItem
          testID="menu-history"
          label={t('HISTORY')}
          icon={icon(<AntDesign name="history" size={20} color={Palette.app} />)}
          onPress={item(history)}
        />
        <MenuItem
          testID="menu-information"
          label={t('INFROMATION')}
          icon={icon(<AntDesign name="info-circle" size={20} color={Palette.app} />)}
          onPress={item(information)}
        />
        <MenuItem
          testID="menu-rate"
          label={t('RATE')}
          icon={icon(<MaterialIcons name="stars" size={20} color={Palette.app} />)}
          onPress={item(requestReview)}
        />
        <MenuItem
          testID="menu-share"
          label={t('SHARE')}
          icon={icon(<AntDesign name="share-alt" size={20} color={Palette.app} />)}
          onPress={item(() => Support.shareApp(code))}
        />
        <MenuItem
          testID="menu-encrypt"
          label={t('ENCRYPT_BACKUP')}
          icon={icon(<AntDesign name="lock" size={20} color={Palette.app} />)}
          onPress={item(encrypt)}
        />
        <MenuItem
          testID="menu-logout"
          label={t('LOGOUT')}
          icon={icon(<AntDesign name="logout" size={20} color={Palette.app} />)}
          onPress={item(signOut)}
        />
        <MenuItem
          testID="menu-delete-account"
          label={t('DELETE_ACCOUNT')}
          icon={icon(<AntDesign name="user-delete" size={20} color={Palette.app} />)}
          onPress={item(deleteAccount)}
        />
      </View>
      <View style={{ marginTop: 'auto', marginLeft: 20, paddingVertical: 20 }}>
        <MonoText style={{ color: Palette.inkGrey, fontSize: 18 }}>
          {t('LANG').toUpperCase()}
        </MonoText>
        <PickerLang color={Palette.inkGrey} />
      </View>
    </ScrollView>
  );
}
