import { AntDesign } from '@expo/vector-icons';
import { Modal, Pressable, View } from 'react-native';

import type { ContactRecord } from '../../contacts/types';
import { text } from '../../i18n';
import { AppButton, Palette, TextBold, TextRegular } from '../../ui';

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

const titleStyle = { fontSize: 16, textTransform: 'uppercase' } as const;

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
        style={{ flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,.5)' }}
      >
        <View
          style={{
            backgroundColor: '#FFF',
            borderTopLeftRadius: 15,
            borderTopRightRadius: 15,
            padding: 20,
            paddingBottom: 30,
          }}
        >
          <Pressable
            testID="autosave-prompt-close"
            accessibilityRole="button"
            accessibilityLabel="close"
            onPress={onClose}
            style={{ alignSelf: 'flex-end' }}
          >
            <AntDesign name="close" size={24} color={Palette.app} />
          </Pressable>
          <TextRegular style={{ color: '#000', textAlign: 'center', marginVertical: 20 }}>
            <TextBold style={{ color: Palette.app, fontSize: 20 }}>{backup.length}</TextBold>{' '}
            {text('AUTOSAVE', dico)}
          </TextRegular>
          <View style={{ flexDirection: 'row', justifyContent: 'space-evenly' }}>
            <AppButton
              variant="outline"
              small
              title={text('NO', dico)}
              titleStyle={titleStyle}
              onPress={onClose}
            />
            <AppButton small title={text('YES', dico)} titleStyle={titleStyle} onPress={onSave} />
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={onNeverAsk}
            style={{ alignSelf: 'center', marginTop: 20, padding: 6 }}
          >
            <TextRegular style={{ color: Palette.app, textDecorationLine: 'underline' }}>
              {text('NOTASK', dico)}
            </TextRegular>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}
