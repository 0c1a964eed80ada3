import {
  backupRefusals,
  BackupRefused,
  exportFavourites,
  importFavourites,
  maxBackupBytes,
} from './backup';
import { pickBackupFile, shareBackupFile } from './backup_file';
import { urduDigits } from '../../urdu/urdu_digits';
import { logDiagnostic } from '../../lib/log';

export const exportLabel = 'پسندیدہ ترکیبوں کا بیک اپ بنائیں';
export const importLabel = 'بیک اپ فائل سے واپس لائیں';

export const backupTexts = {
  saved: 'بیک اپ فائل بن گئی۔ اسے سنبھال کر رکھیں: نئے فون پر اسی سے ترکیبیں واپس آئیں گی۔',
  notSaved: 'بیک اپ فائل نہیں بن سکی۔ دوبارہ کوشش کریں۔',
  notRead: 'یہ فائل کھولی نہیں جا سکی۔ دوبارہ کوشش کریں۔',
  notStored: 'ترکیبیں واپس نہیں آ سکیں، کچھ بھی نہیں بدلا۔ دوبارہ کوشش کریں۔',
  restored: (added: number, alreadyHeld: number) =>
    (added === 0
      ? 'کوئی نئی ترکیب واپس نہیں آئی'
      : added === 1
        ? '۱ ترکیب واپس آ گئی'
        : `${urduDigits(added)} ترکیبیں واپس آ گئیں`) +
    (alreadyHeld === 0
      ? '۔'
      : alreadyHeld === 1
        ? '، ۱ پہلے سے موجود تھی۔'
        : `، ${urduDigits(alreadyHeld)} پہلے سے موجود تھیں۔`),
};

/** Today's date in the file's name, so backups made on different days stand apart. */
function backupFileName(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `velmora-favourites-${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}.json`;
}

/** Writes the backup file and hands it on; what to tell the reader. */
export async function saveBackup(): Promise<string> {
  try {
    await shareBackupFile(await exportFavourites(), backupFileName());
    return backupTexts.saved;
  } catch (error) {
    logDiagnostic('Failed to save the favourites: ' + String(error));
    return backupTexts.notSaved;
  }
}

/**
 * Lets the reader choose a backup file and restores from it. Null when they cancelled;
 * otherwise what to tell them, and whether favourites were added.
 */
export async function restoreBackup(): Promise<{ message: string; added: number } | null> {
  let text: string;
  try {
    const picked = await pickBackupFile();
    if (!picked) return null;
    // Refused before it is read into memory.
    if (picked.size !== null && picked.size > maxBackupBytes) {
      return { message: backupRefusals.tooLarge, added: 0 };
    }
    text = await picked.text();
  } catch (error) {
    logDiagnostic('Failed to read a backup file: ' + String(error));
    return { message: backupTexts.notRead, added: 0 };
  }
  try {
    const { added, alreadyHeld } = await importFavourites(text);
    return { message: backupTexts.restored(added, alreadyHeld), added };
  } catch (error) {
    if (error instanceof BackupRefused) return { message: error.message, added: 0 };
    logDiagnostic('Failed to restore the favourites: ' + String(error));
    return { message: backupTexts.notStored, added: 0 };
  }
}
