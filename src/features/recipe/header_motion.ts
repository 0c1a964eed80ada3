import { Animated } from 'react-native';

export const toolbarHeight = 56;

/**
 * The header's movements, all driven by the content's scroll offset: it collapses as the content
 * scrolls up and comes back at any scroll down (diffClamp follows every change of direction); a
 * pull past the top zooms and blurs the picture and fades the title.
 */
export function headerMotion(scrollY: Animated.Value, expanded: number, collapsed: number) {
  const range = Math.max(expanded - collapsed, 0.001);
  const scrolled = scrollY.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    extrapolateLeft: 'clamp',
  });
  const collapse = Animated.diffClamp(scrolled, 0, range);
  const pull = { inputRange: [-expanded, 0], extrapolateRight: 'clamp' as const };
  return {
    shift: Animated.multiply(collapse, -1),
    counterShift: collapse,
    backgroundOpacity: collapse.interpolate({
      inputRange: [Math.max(0, range - toolbarHeight), range],
      outputRange: [1, 0],
      extrapolate: 'clamp',
    }),
    zoom: scrollY.interpolate({ ...pull, outputRange: [2, 1] }),
    zoomShift: scrollY.interpolate({ ...pull, outputRange: [expanded / 2, 0] }),
    titleDrop: scrollY.interpolate({ ...pull, outputRange: [expanded, 0] }),
    blur: scrollY.interpolate({
      inputRange: [-100, 0],
      outputRange: [1, 0],
      extrapolate: 'clamp',
    }),
    titleOpacity: scrollY.interpolate({
      inputRange: [-60, 0],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    }),
  };
}
