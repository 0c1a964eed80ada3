import { useEffect, useRef, type ElementRef, type RefObject } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { androidTextMetrics } from '../../../ui/theme/nastaliq';
import { brandCss, fontFamily } from '../../../ui/theme/theme';
import { bringTabIntoView, type BarGeometry, type TabPlace } from './tab_scroll';

const inactiveTabColour = '#9E9E9E';

// The browser's bar reads the tabs' places from the page when it scrolls (tab_scroll.web.ts):
// there, a layout handler would only cost a measuring task per tab before the first entries.
const measuresLayout = Platform.OS !== 'web';

type TabNode = ElementRef<typeof Pressable>;

/**
 * The row of tabs under the home screen's title. It scrolls sideways under a finger and keeps
 * the selected tab in view whether the selection came from a tap, a swipe of the pages or the
 * keyboard.
 */
export function CategoryTabBar({
  labels,
  index,
  onSelect,
  testID,
}: {
  labels: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  testID?: string;
}) {
  const bar = useRef<ScrollView>(null);
  const tabs = useRef<(TabNode | null)[]>([]);
  const places = useRef<(TabPlace | undefined)[]>([]);
  const geometry = useRef<BarGeometry>({ offset: 0, viewport: 0, content: 0 });

  const show = (i: number) => showTab(i, bar, tabs, places, geometry);

  useEffect(() => {
    // After the frame that drew the new selection, so the tab has its final place.
    const frame = requestAnimationFrame(() => showTab(index, bar, tabs, places, geometry));
    return () => cancelAnimationFrame(frame);
  }, [index, labels]);

  return (
    <ScrollView
      ref={bar}
      horizontal
      showsHorizontalScrollIndicator={false}
      testID={testID}
      role="tablist"
      style={styles.bar}
      contentContainerStyle={styles.row}
      scrollEventThrottle={16}
      onScroll={(event) => {
        geometry.current.offset = event.nativeEvent.contentOffset.x;
      }}
      {...(measuresLayout
        ? {
            onLayout: (event: LayoutChangeEvent) => {
              geometry.current.viewport = event.nativeEvent.layout.width;
            },
            onContentSizeChange: (width: number) => {
              geometry.current.content = width;
              show(index);
            },
          }
        : null)}
    >
      {labels.map((label, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={i}
            ref={(node) => {
              tabs.current[i] = node;
            }}
            role="tab"
            aria-selected={selected}
            accessibilityLabel={label}
            testID={`home-tab-${i}`}
            style={styles.tab}
            onLayout={
              measuresLayout
                ? (event) => {
                    const { x, width } = event.nativeEvent.layout;
                    places.current[i] = { x, width };
                  }
                : undefined
            }
            onFocus={() => show(i)}
            onPress={() => onSelect(i)}
          >
            <View>
              {/* Sized for the selected look, so a tab does not change width when it is picked. */}
              <Text style={[styles.label, styles.selectedLabel, styles.sizer]} aria-hidden>
                {label}
              </Text>
              <View style={styles.labelLayer}>
                <Text
                  style={[styles.label, selected ? styles.selectedLabel : styles.otherLabel]}
                  testID={selected ? 'home-tab-selected-label' : `home-tab-label-${i}`}
                >
                  {label}
                </Text>
              </View>
            </View>
            <View style={[styles.underline, selected && styles.underlineShown]} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function showTab(
  i: number,
  bar: RefObject<ScrollView | null>,
  tabs: RefObject<(TabNode | null)[]>,
  places: RefObject<(TabPlace | undefined)[]>,
  geometry: RefObject<BarGeometry>,
): void {
  bringTabIntoView(bar.current, tabs.current[i] ?? null, places.current[i], geometry.current);
}

// A finger on the bar scrolls it sideways; in the browser nothing else may take that gesture.
const barTouch: ViewStyle | undefined =
  Platform.OS === 'web' ? ({ touchAction: 'pan-x' } as ViewStyle) : undefined;

const labelBase: TextStyle = {
  fontFamily,
  paddingHorizontal: 4,
  textAlign: 'center',
  ...androidTextMetrics,
};

const styles = StyleSheet.create({
  bar: { backgroundColor: brandCss, flexGrow: 0, ...barTouch },
  // A little room past the first and the last tab, so neither ends flush with a clipped pixel.
  row: { flexDirection: 'row', paddingHorizontal: 4 },
  // The bar hides what leaves it: the room under the label takes the deepest letters.
  tab: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 8,
    paddingTop: 4,
    paddingBottom: 14,
    justifyContent: 'center',
  },
  label: labelBase,
  selectedLabel: { fontSize: 12, lineHeight: 24, color: 'white' },
  otherLabel: { fontSize: 10, lineHeight: 20, color: inactiveTabColour },
  sizer: { opacity: 0 },
  labelLayer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  underline: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    height: 2,
    backgroundColor: 'transparent',
  },
  underlineShown: { backgroundColor: 'white' },
});
