import { useMemo, useState } from 'react';
import { Animated, Platform } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { toolbarHeight } from './header_motion';
import { useActionsVisibility } from './action_visibility';
import { useNearWatcher } from './near_screen';

const useNativeDriver = Platform.OS !== 'web';

/**
 * The body's scrolling and what follows it: the header's heights, the round buttons' place and
 * whether they show, and the watcher that tells body slices they come near the screen.
 */
export function useRecipeScroll(insets: EdgeInsets, windowHeight: number) {
  const expanded = insets.top + 0.305 * windowHeight;
  const actionsBottom = 16 + insets.bottom;
  const collapsed = Math.min(expanded, insets.top + toolbarHeight);
  const [scrollY] = useState(() => new Animated.Value(0));
  const actions = useActionsVisibility();
  const { attach: attachNear, watcher: nearWatcher } = useNearWatcher();
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver,
        listener: actions.onScroll,
      }),
    [scrollY, actions.onScroll],
  );
  return {
    expanded,
    actionsBottom,
    collapsed,
    scrollY,
    actions,
    attachNear,
    nearWatcher,
    onScroll,
  };
}

export type RecipeScrolling = ReturnType<typeof useRecipeScroll>;
