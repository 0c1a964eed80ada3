import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { FadeMaskProps } from './FadeMask';

/** The browser has CSS masks: the same fade without a native mask view. */
export function FadeMask({
  height,
  fade,
  above = 0,
  children,
}: FadeMaskProps & { children: ReactNode }) {
  const end = above + height;
  const stop = Math.max(0, end - fade);
  const mask = `linear-gradient(to bottom, black ${stop}px, transparent ${end}px)`;
  // react-native-web passes the mask through (prefixed for WebKit); the types do not know it.
  const style = {
    height: end,
    marginTop: -above,
    paddingTop: above,
    overflow: 'hidden',
    maskImage: mask,
  } as ViewStyle;
  return <View style={style}>{children}</View>;
}
