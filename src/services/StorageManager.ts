import { getString, setString } from '../platform/preferences';

const themeModeKey = 'themeMode';

/** Keeps the chosen colour scheme ("light" or "dark") across restarts. */
export class StorageManager {
  /** The stored value unchanged, or null when nothing is stored. */
  static async readData(): Promise<string | null> {
    return getString(themeModeKey);
  }

  /** Starts the write and returns without waiting for the store to confirm it. */
  static async saveData(value: string): Promise<void> {
    // Not awaited by design; a failed write surfaces as an unhandled rejection.
    void setString(themeModeKey, value);
  }
}
