// .vcf files on the phone: written to the cache and shared, picked with the system's file picker.
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { PickedFile } from './vcardFileApi';

export type { PickedFile } from './vcardFileApi';

const VCARD_TYPES = ['text/vcard', 'text/x-vcard', 'text/directory', 'text/plain'];

export async function saveVcardFile(
  fileName: string,
  content: string,
  dialogTitle: string,
): Promise<void> {
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(content);
  await Sharing.shareAsync(file.uri, {
    mimeType: 'text/x-vcard',
    UTI: 'public.vcard',
    dialogTitle,
  });
}

export async function pickVcardFile(): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    // Some file managers label .vcf files as anything: the reader decides what the file holds.
    type: [...VCARD_TYPES, '*/*'],
    copyToCacheDirectory: true,
  });
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  const file = new File(asset.uri);
  return {
    name: asset.name,
    size: typeof asset.size === 'number' ? asset.size : file.size,
    readBytes: () => file.bytes(),
  };
}
