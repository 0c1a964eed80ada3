import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/** A file the reader chose: its size as the system reports it, and a way to read it. */
export interface PickedFile {
  name: string;
  /** Bytes, when the system says. */
  size: number | null;
  text(): Promise<string>;
}

/**
 * Writes the text (in parts) to a file in the app's cache and hands it to the system share sheet, so the
 * reader can keep it where they like (a drive, a message to themselves, the downloads).
 */
export async function shareBackupFile(parts: readonly string[], fileName: string): Promise<void> {
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(parts.join(''));
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
  await Sharing.shareAsync(file.uri, {
    mimeType: 'application/json',
    UTI: 'public.json',
    dialogTitle: fileName,
  });
}

/** Lets the reader choose a file; null when they changed their mind. */
export async function pickBackupFile(): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    // Files shared through chats often lose their type: any file may be the backup.
    type: ['application/json', 'text/plain', '*/*'],
    copyToCacheDirectory: true,
  });
  if (result.canceled || result.assets.length === 0) return null;
  const [asset] = result.assets;
  return {
    name: asset.name,
    size: asset.size ?? null,
    text: () => new File(asset.uri).text(),
  };
}
