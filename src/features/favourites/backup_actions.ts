import {
  BackupCancelled,
  backupRefusals,
  BackupRefused,
  exportFavouriteParts,
  importFavourites,
  maxBackupBytes,
  type BackupWatch,
} from './backup';
import { pickBackupFile, shareBackupFile } from './backup_file';
import { backupTexts } from './backup_texts';
import { logDiagnostic } from '../../lib/log';

export type { BackupProgress, BackupWatch } from './backup';

/** Today's date in the file's name, so backups made on different days stand apart. */
function backupFileName(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `velmora-favourites-${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}.json`;
}

/** Writes the backup file and hands it on; what to tell the reader. */
export async function saveBackup(watch: BackupWatch = {}): Promise<string> {
  try {
    await shareBackupFile(await exportFavouriteParts(watch), backupFileName());
    return backupTexts.saved;
  } catch (error) {
    if (error instanceof BackupCancelled) return backupTexts.exportCancelled;
    logDiagnostic('Failed to save the favourites: ' + String(error));
    return backupTexts.notSaved;
  }
}

/**
 * Lets the reader choose a backup file and restores from it. Null when they cancelled;
 * otherwise what to tell them, and whether favourites were added.
 */
export async function restoreBackup(
  watch: BackupWatch = {},
): Promise<{ message: string; added: number } | null> {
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
    const { added, alreadyHeld } = await importFavourites(text, watch);
    return { message: backupTexts.restored(added, alreadyHeld), added };
  } catch (error) {
    if (error instanceof BackupRefused) return { message: error.message, added: 0 };
    if (error instanceof BackupCancelled)
      return { message: backupTexts.restoreCancelled, added: 0 };
    logDiagnostic('Failed to restore the favourites: ' + String(error));
    return { message: backupTexts.notStored, added: 0 };
  }
}
