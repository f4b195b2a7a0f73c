// On the phones a file is handed over through the system's share sheet (save to the files, send by
// mail…), from a copy written in the app's cache.
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import {
  FILE_TYPES,
  FileSharingUnavailableError,
  textFileContent,
  type ShareTextFile,
} from './textFile.types';

export const shareTextFile: ShareTextFile = async (name, text, kind = 'text') => {
  if (!(await Sharing.isAvailableAsync())) throw new FileSharingUnavailableError();
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(textFileContent(text));
  const { mimeType, uti } = FILE_TYPES[kind];
  await Sharing.shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle: name });
};

export default shareTextFile;
