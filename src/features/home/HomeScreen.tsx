import { memo, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView, type NavigationState } from 'react-native-tab-view';

import { HomeBody } from '../../components/home_body';
import { SearchButton } from '../search';
import { CategoryTabBar } from './tabs/CategoryTabBar';
import { ScreenFrame } from '../drawer';
import { OfflineNotice } from '../offline';
import { AppText } from '../../ui/AppText';
import { Spinner } from '../../ui/Spinner';
import { TryAgainButton } from '../../ui/TryAgainButton';
import { prefetchLatestPage, type PrefetchedPage } from './feed/paged_feed';
import type { Category } from '../../model/category_model';
import { type JsonValue } from '../../model/json_value';
import { parseHtmlString } from '../../lib/html_text';
import { ApiService } from '../../services/api_service';
import { useReadableColour } from '../../ui/theme/contrast';
import { brandCss } from '../../ui/theme/theme';
import { loadingLabel } from '../../ui/PulsingDots';
import { useThemeRevision } from '../../ui/theme/ThemeScope';
import { useCategoryTabs } from './category_tabs';
import { takeEarlyLatestPage } from './early_requests';
import { printLine } from '../../lib/log';

export { latestTabName } from './category_tabs';

const homeTitle = 'تازہ ترین velmora';
/** Under the spinner while the categories cannot be had; the screen keeps asking by itself. */
const stillTryingText = 'ترکیبیں لوڈ نہیں ہو پا رہیں۔ ایپ خود دوبارہ کوشش کر رہی ہے۔';
/** Written each time the tabs are built for a screen that was handed a category. */
export const handedTabMarker = "selecting the handed category's tab";

type TabRoute = { key: string; title: string };

/**
 * A tab's label: the name as plain text, as the category list shows it (markup in a tab label
 * would show as tags); nothing for a category without one.
 */
export function tabLabel(name: JsonValue): string {
  return parseHtmlString(name);
}

/**
 * The title bar over the tab at `index`: the latest recipes' tab (and the screen before its
 * tabs) keeps the home title; a category's tab names that category in its place.
 */
function homeTitleFor(tabs: readonly Category[] | undefined, index: number): string {
  const name = index > 0 && tabs?.[index] ? tabLabel(tabs[index].name).trim() : '';
  return name === '' ? homeTitle : `${name} velmora`;
}

/** The tab position a handed category asks for, or undefined when its id names no tab. */
function handedTabIndex(id: JsonValue, tabCount: number): number | undefined {
  return typeof id === 'number' && Number.isInteger(id) && id >= 0 && id < tabCount
    ? id
    : undefined;
}

/** The home screen: the latest recipes and one tab per category, each tab its own feed. */
export function HomePage({ category }: { category?: Category }) {
  const [api] = useState(() => new ApiService());
  // The first tab is the latest feed: its first page is asked for alongside the categories.
  const [prefetched] = useState(() =>
    category ? undefined : (takeEarlyLatestPage() ?? prefetchLatestPage()),
  );
  const revision = useThemeRevision();
  const { answer, retry } = useCategoryTabs(api, revision);
  const [index, setIndex] = useState(0);

  // Every build of the tabs moves the selection back to the handed category's tab, animated
  // from wherever it stands once the tabs are on screen.
  useEffect(() => {
    if (answer.kind !== 'tabs' || !category) return;
    printLine(handedTabMarker);
    const wanted = handedTabIndex(category.id, answer.tabs.length);
    if (wanted === undefined) return;
    const frame = requestAnimationFrame(() => setIndex(wanted));
    return () => cancelAnimationFrame(frame);
  }, [answer, category]);

  // The brand blue disappears on the dark background.
  const progressColour = useReadableColour(brandCss, 'indicator');

  return (
    <ScreenFrame
      title={homeTitleFor(
        answer.kind === 'tabs' ? answer.tabs : undefined,
        answer.kind === 'tabs' ? Math.min(index, answer.tabs.length - 1) : 0,
      )}
      testID="home-screen"
      actions={<SearchButton />}
    >
      <OfflineNotice />
      {answer.kind === 'tabs' ? (
        <CategoryTabs
          tabs={answer.tabs}
          index={index}
          onIndexChange={setIndex}
          // The start failed: the page asked for then is of no use, so the feed asks anew.
          prefetched={answer.afterFailure ? undefined : prefetched}
        />
      ) : (
        <View style={styles.loading}>
          <Spinner
            color={progressColour}
            size="large"
            testID="home-loading"
            accessibilityLabel={loadingLabel}
          />
          {answer.failed ? (
            <View style={styles.retryBox}>
              <AppText style={styles.stillTrying} testID="home-still-trying">
                {stillTryingText}
              </AppText>
              <TryAgainButton onPress={retry} testID="home-try-again" />
            </View>
          ) : null}
        </View>
      )}
    </ScreenFrame>
  );
}

function CategoryTabs({
  tabs,
  index,
  onIndexChange,
  prefetched,
}: {
  tabs: readonly Category[];
  index: number;
  onIndexChange: (index: number) => void;
  prefetched?: PrefetchedPage;
}) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Feeds belong to positions: the route key is the position, whatever category sits there.
  const routes = useMemo<TabRoute[]>(
    () => tabs.map((tab, i) => ({ key: String(i), title: tabLabel(tab.name) })),
    [tabs],
  );
  const labels = useMemo(() => routes.map((route) => route.title), [routes]);
  const navigationState: NavigationState<TabRoute> = {
    index: Math.min(index, routes.length - 1),
    routes,
  };

  return (
    <View style={[styles.tabs, { paddingBottom: insets.bottom }]}>
      <TabView
        navigationState={navigationState}
        onIndexChange={onIndexChange}
        renderScene={({ route }) => (
          <HomeBody
            category={tabs[Number(route.key)]}
            prefetched={route.key === '0' ? prefetched : undefined}
          />
        )}
        renderTabBar={({ navigationState: state }) => (
          <TabBar labels={labels} index={state.index} onSelect={onIndexChange} />
        )}
        lazy
        direction="rtl"
        // Known width up front: unfocused pages that were visited stay drawn from the start.
        initialLayout={{ width: window.width }}
        pagerStyle={pagerStyle}
      />
    </View>
  );
}

/** The tab bar, left as it was when the tab view draws again at the same selection. */
const TabBar = memo(function TabBar({
  labels,
  index,
  onSelect,
}: {
  labels: readonly string[];
  index: number;
  onSelect: (index: number) => void;
}) {
  return <CategoryTabBar labels={labels} index={index} onSelect={onSelect} testID="home-tab-bar" />;
});

// Lets a touch swipe move the pages sideways on the web while the feed scrolls vertically.
const pagerStyle: ViewStyle | undefined =
  Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as ViewStyle) : undefined;

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // As wide as the feed's button, which sits in a notice with these side margins.
  retryBox: { alignSelf: 'stretch', marginHorizontal: 16 },
  stillTrying: {
    marginTop: 24,
    fontSize: 16,
    lineHeight: 40,
    textAlign: 'center',
    paddingHorizontal: 4,
  },
  tabs: { flex: 1 },
});
