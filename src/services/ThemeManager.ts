import { textForm } from '../model/json_value';
import { StorageManager } from './StorageManager';
import { buildDarkScheme, buildLightScheme, type ColourScheme } from '../ui/theme/theme';
import { printLine } from '../lib/log';

type Listener = () => void;

/**
 * The observable colour-scheme state. The scheme is unset until the stored mode has been read;
 * only the exact text "light" selects the light scheme.
 */
export class ThemeNotifier {
  readonly darkScheme: ColourScheme;
  readonly lightScheme: ColourScheme;
  private currentScheme: ColourScheme | undefined = undefined;
  private listeners = new Set<Listener>();
  private disposed = false;
  /** Settles when the stored mode has been applied; a failed read stays unhandled on purpose. */
  readonly ready: Promise<void>;

  constructor() {
    this.darkScheme = buildDarkScheme();
    this.lightScheme = buildLightScheme();
    this.ready = StorageManager.readData().then((value) => {
      printLine(`value read from storage: ${textForm(value)}`);
      const mode = value ?? 'dark';
      if (mode === 'light') {
        this.currentScheme = this.lightScheme;
      } else {
        printLine('setting dark theme');
        this.currentScheme = this.darkScheme;
      }
      this.notifyListeners();
    });
  }

  getTheme(): ColourScheme | undefined {
    return this.currentScheme;
  }

  async setDarkMode(): Promise<void> {
    this.currentScheme = this.darkScheme;
    void StorageManager.saveData('dark');
    this.notifyListeners();
  }

  async setLightMode(): Promise<void> {
    this.currentScheme = this.lightScheme;
    void StorageManager.saveData('light');
    this.notifyListeners();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private notifyListeners(): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }
}
