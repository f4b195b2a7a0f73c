// On the phones the file is chosen with the system's document picker, which hands over a copy in
// the app's cache; it is read, then that copy is removed.
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { PickTextFile } from './pickTextFile.types';

export const pickTextFile: PickTextFile = async (maxBytes) => {
  const result = await DocumentPicker.getDocumentAsync({
    type: ['application/json', 'text/plain', '*/*'],
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { status: 'cancelled' };
  const file = new File(asset.uri);
  try {
    const size = asset.size ?? file.size ?? 0;
    if (size > maxBytes) return { status: 'tooLarge', name: asset.name };
    return { status: 'read', name: asset.name, text: await file.text() };
  } finally {
    try {
      if (file.exists) file.delete();
    } catch {
      console.log('picked file cleanup error');
    }
  }
};

export default pickTextFile;
