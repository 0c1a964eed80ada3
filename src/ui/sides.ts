import { Platform } from 'react-native';

// react-native-web resolves start and end as in left-to-right text, while native mirrors them
// under the forced right-to-left layout: sides that the layout fixes are given per platform.
export const web = Platform.OS === 'web';
export const rightMargin = (n: number) => (web ? { marginRight: n } : { marginStart: n });
export const leftPadding = (n: number) => (web ? { paddingLeft: n } : { paddingEnd: n });
