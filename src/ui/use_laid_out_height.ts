import type { LayoutChangeEvent } from 'react-native';

/** Props for a text that report its laid-out height, on mount and whenever it changes. */
export function useLaidOutHeight(onHeight: (height: number) => void) {
  return {
    onLayout: (event: LayoutChangeEvent) => onHeight(event.nativeEvent.layout.height),
  };
}
