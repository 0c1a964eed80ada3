import { I18nManager } from 'react-native';

/**
 * react-native-web's I18nManager never reports right to left, so the document and the libraries
 * that read I18nManager are told here.
 */
export function forceRightToLeft(): void {
  if (typeof document !== 'undefined') {
    document.documentElement.dir = 'rtl';
    document.documentElement.lang = 'ur';
  }
  const manager = I18nManager as unknown as {
    isRTL: boolean;
    doLeftAndRightSwapInRTL: boolean;
    getConstants: () => { isRTL: boolean; doLeftAndRightSwapInRTL: boolean };
  };
  manager.isRTL = true;
  manager.doLeftAndRightSwapInRTL = true;
  manager.getConstants = () => ({ isRTL: true, doLeftAndRightSwapInRTL: true });
}
