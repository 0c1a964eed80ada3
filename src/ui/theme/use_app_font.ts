import { useFonts } from 'expo-font';

import { fontFamily } from './theme';

/** Makes the Nastaliq font available under `fontFamily` (the build embeds it; this registers it). */
export function useAppFont(): void {
  useFonts({ [fontFamily]: require('../../../assets/fonts/NotoNastaliqUrdu-Regular.ttf') });
}
