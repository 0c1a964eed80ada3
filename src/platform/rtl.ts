import { I18nManager } from 'react-native';

/** Right to left everywhere; the native flag set by the localisation plugin applies at launch. */
export function forceRightToLeft(): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}
