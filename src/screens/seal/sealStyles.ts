import { StyleSheet } from 'react-native';

import { Palette } from '../../ui';

/** The look shared by the encryption screens: a white page of text, fields and a main button. */
export const sealStyles = StyleSheet.create({
  scroll: { flexGrow: 1, padding: 20, backgroundColor: Palette.textColor },
  heading: { fontSize: 20, color: Palette.ink, marginBottom: 12 },
  text: { fontSize: 15, color: Palette.inkSoft, marginBottom: 16, lineHeight: 22 },
  warning: { fontSize: 16, color: Palette.ink, marginBottom: 20, lineHeight: 24 },
  hint: { fontSize: 14, color: Palette.inkQuiet, marginTop: -4, marginBottom: 12 },
  failure: { fontSize: 15, color: Palette.failure, marginVertical: 8 },
  input: { marginBottom: 12 },
  field: { borderWidth: 1, borderColor: Palette.rule },
  error: { color: Palette.failure, fontSize: 14 },
  button: { marginTop: 8, marginBottom: 24 },
  section: { borderTopWidth: 1, borderTopColor: Palette.rule, paddingTop: 20, marginTop: 8 },
  key: {
    fontSize: 17,
    color: Palette.ink,
    textAlign: 'center',
    paddingVertical: 16,
    paddingHorizontal: 8,
    marginBottom: 16,
    borderWidth: 1,
    borderColor: Palette.app,
    borderRadius: 8,
  },
  checks: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  check: { width: '22%' },
  place: { color: Palette.ink, textAlign: 'center', fontSize: 16, marginBottom: 4 },
  checkBox: { borderWidth: 1, borderColor: Palette.rule, paddingHorizontal: 4, overflow: 'hidden' },
  // A browser's text field is as wide as 20 characters unless it is allowed to shrink.
  checkInput: { textAlign: 'center', fontSize: 18, color: Palette.ink, width: '100%', minWidth: 0 },
});
