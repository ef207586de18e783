// The system share sheet.
import { Share } from 'react-native';

/** Opens the sheet; completes when it closes, whether the user shared or dismissed it. */
export async function shareMessage(title: string, message: string): Promise<void> {
  await Share.share({ title, message }, { dialogTitle: title, subject: title });
}
