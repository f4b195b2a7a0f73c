// In the browser a file is handed over as a download.
import { FILE_TYPES, textFileContent, type ShareTextFile } from './textFile.types';

export const shareTextFile: ShareTextFile = async (name, text, kind = 'text') => {
  const content = textFileContent(text);
  const charset = typeof content === 'string' ? 'utf-8' : 'utf-16le';
  const type = `${FILE_TYPES[kind].mimeType};charset=${charset}`;
  const url = URL.createObjectURL(new Blob([content as BlobPart], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has started from the link; the address is freed once it surely has been read.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
};

export default shareTextFile;
