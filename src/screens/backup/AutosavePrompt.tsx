import AntDesign from '@expo/vector-icons/AntDesign';
import { Modal, View } from 'react-native';

import type { ContactRecord } from '../../contacts/types';
import { text } from '../../i18n';
import { AppButton, FontFamily, Palette, TextBold, TextRegular, TouchTarget } from '../../ui';

export type AutosavePromptProps = {
  visible: boolean;
  /** The current backup list: its size is the count shown. */
  backup: readonly ContactRecord[];
  /** YES: starts the save with the current backup list. */
  onSave(): void;
  /** The close icon, the back key and NO. */
  onClose(): void;
  /** "Do not ask again": closes it and keeps it closed on later starts too. */
  onNeverAsk(): void;
  dico: unknown;
};

// NO and YES: one size, one line, whole tap targets, the title in the app's own face.
const titleStyle = {
  fontFamily: FontFamily.bold,
  fontSize: 16,
  textTransform: 'uppercase',
  letterSpacing: 1,
} as const;
const choiceStyle = { height: 48, minWidth: 120, borderRadius: 24 } as const;
const CLOSE_SIZE = 24;

/** The card at the foot of the dimmed screen that offers to save the unsaved contacts now. */
export function AutosavePrompt({
  visible,
  backup,
  onSave,
  onClose,
  onNeverAsk,
  dico,
}: AutosavePromptProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View
        testID="autosave-prompt"
        style={{ flex: 1, justifyContent: 'flex-end', backgroundColor: Palette.backdrop }}
      >
        <View
          style={{
            backgroundColor: Palette.textColor,
            borderTopLeftRadius: 15,
            borderTopRightRadius: 15,
            padding: 20,
            paddingBottom: 30,
          }}
        >
          <TouchTarget
            testID="autosave-prompt-close"
            accessibilityLabel="close"
            drawnSize={CLOSE_SIZE}
            onPress={onClose}
            style={{ alignSelf: 'flex-end' }}
          >
            <AntDesign name="close" size={CLOSE_SIZE} color={Palette.app} />
          </TouchTarget>
          <TextRegular style={{ color: Palette.ink, textAlign: 'center', marginVertical: 20 }}>
            <TextBold style={{ color: Palette.app, fontSize: 20 }}>{backup.length}</TextBold>{' '}
            {text('AUTOSAVE', dico)}
          </TextRegular>
          <View
            style={{ flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' }}
          >
            <AppButton
              variant="outline"
              small
              title={text('NO', dico)}
              buttonStyle={choiceStyle}
              titleStyle={titleStyle}
              onPress={onClose}
            />
            <AppButton
              small
              title={text('YES', dico)}
              buttonStyle={choiceStyle}
              titleStyle={titleStyle}
              onPress={onSave}
            />
          </View>
          <TouchTarget
            onPress={onNeverAsk}
            style={{ alignSelf: 'center', marginTop: 14, paddingHorizontal: 12 }}
          >
            <TextRegular style={{ color: Palette.app, textDecorationLine: 'underline' }}>
              {text('NOTASK', dico)}
            </TextRegular>
          </TouchTarget>
        </View>
      </View>
    </Modal>
  );
}
