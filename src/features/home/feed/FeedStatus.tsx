/*
 * Draws what a feed shows in place of its rows when there are none, and what stands under them
 * when there are, with a fade from one display to the next. FeedList turns the feed's status into
 * a display name and passes it to CrossFade twice, once for the body and once for the footer. The
 * displays don't track requests: a tap goes out through `onRetry`, and its outcome comes back as a
 * new status, and so as a new name to fade to.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppIcon } from '../../../ui/AppIcon';
import { useAppTheme } from '../../../ui/theme/app_theme';
import { useReadableColour } from '../../../ui/theme/contrast';
import { latinFontFamily } from '../../../ui/theme/theme';
import { AppText } from '../../../ui/AppText';
import { Spinner } from '../../../ui/Spinner';
import { TryAgainButton } from '../../../ui/TryAgainButton';
import { loadingLabel } from '../../../ui/PulsingDots';

/**
 * FeedList also waits this long after its first rows before it calls `feedShown`, so a change here
 * moves the start of the deferred work too.
 */
export const crossFadeMs = 250;

/**
 * Shows `render(active)`; when `active` changes the old display fades out over the new one as
 * it fades in. Layers are keyed by their display, so the one that stays keeps its state.
 */
export function CrossFade<K extends string>({
  active,
  render,
  style,
  layerStyle,
}: {
  active: K;
  /**
   * Called for the leaving display too, with the newest function, so it must still be able to draw
   * a display that is no longer active.
   */
  render: (display: K) => ReactNode;
  style?: StyleProp<ViewStyle>;
  layerStyle?: StyleProp<ViewStyle>;
}) {
  // The first display starts at full progress with nothing leaving, so it does not fade in. Each
  // change of display makes a new object, whose identity tells the effect below one fade from
  // another.
  const [fade, setFade] = useState(() => ({
    active,
    leaving: undefined as K | undefined,
    progress: new Animated.Value(1),
  }));
  // Setting state here makes React render again before the children, so no frame shows the old
  // pair. Going from 'progress' to 'error' to 'list' within one fade drops 'progress' at the
  // second change, and only 'error' fades out.
  if (fade.active !== active) {
    setFade({ active, leaving: fade.active, progress: new Animated.Value(0) });
  }

  useEffect(() => {
    if (fade.leaving === undefined) return;
    const animation = Animated.timing(fade.progress, {
      toValue: 1,
      duration: crossFadeMs,
      useNativeDriver: Platform.OS !== 'web',
      // A fade is decoration: the list's next rows must not wait for it.
      isInteraction: false,
    });
    // A stopped animation also calls back, with `finished` false, so a fade cut short clears
    // nothing. The copy keeps its progress at 1, so the active layer stays opaque once the other
    // is gone.
    animation.start(({ finished }) => {
      if (finished) setFade((now) => (now === fade ? { ...now, leaving: undefined } : now));
    });
    return () => animation.stop();
  }, [fade]);

  const leavingOpacity = fade.progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  // The active layer stays in the layout and sets the size; the leaving one comes after it, so it
  // is drawn on top without taking room.
  const layers: { display: K; leaving: boolean }[] = [{ display: fade.active, leaving: false }];
  if (fade.leaving !== undefined && fade.leaving !== fade.active) {
    layers.push({ display: fade.leaving, leaving: true });
  }
  return (
    <View style={style}>
      {layers.map(({ display, leaving }) => (
        <Animated.View
          key={display}
          pointerEvents={leaving ? 'none' : 'auto'}
          accessibilityElementsHidden={leaving}
          importantForAccessibility={leaving ? 'no-hide-descendants' : 'auto'}
          style={[
            layerStyle,
            leaving && StyleSheet.absoluteFill,
            { opacity: leaving ? leavingOpacity : fade.progress },
          ]}
        >
          {render(display)}
        </Animated.View>
      ))}
    </View>
  );
}

/** Before the first page: the scheme's default progress colour. */
export function FirstPageProgress() {
  return (
    <View style={styles.firstProgress} testID="feed-first-progress">
      <Spinner
        color={useReadableColour(useAppTheme().colors.primary, 'indicator')}
        accessibilityLabel={loadingLabel}
      />
    </View>
  );
}

/** Each English text of the status displays, and the Urdu said under it. */
const urduTexts = {
  errorTitle: 'کچھ غلط ہو گیا',
  errorMessage: 'ترکیبیں لانے میں مسئلہ ہوا۔ تھوڑی دیر بعد دوبارہ کوشش کریں۔',
  emptyTitle: 'کوئی ترکیب نہیں ملی',
  emptyMessage: 'یہ فہرست ابھی خالی ہے۔',
  footer: 'کچھ غلط ہو گیا۔ دوبارہ کوشش کے لیے یہاں دبائیں۔',
} as const;

function FirstPageNotice({
  title,
  urduTitle,
  lines,
  urduLines,
  onRetry,
  testID,
}: {
  title: string;
  urduTitle: string;
  lines: string;
  urduLines: string;
  onRetry?: () => void;
  testID: string;
}) {
  return (
    <View style={styles.notice} testID={testID}>
      <AppText variant="titleLarge" style={styles.noticeTitle}>
        {title}
      </AppText>
      <AppText style={styles.urduTitle}>{urduTitle}</AppText>
      <AppText style={styles.noticeMessage}>{lines}</AppText>
      <AppText style={styles.urduMessage}>{urduLines}</AppText>
      {onRetry ? <TryAgainButton onPress={onRetry} testID="feed-try-again" /> : null}
    </View>
  );
}

export function FirstPageError({ onRetry }: { onRetry: () => void }) {
  return (
    <FirstPageNotice
      title="Something went wrong"
      urduTitle={urduTexts.errorTitle}
      lines={'The application has encountered an unknown error.\nPlease try again later.'}
      urduLines={urduTexts.errorMessage}
      onRetry={onRetry}
      testID="feed-first-error"
    />
  );
}

export function FirstPageEmpty() {
  return (
    <FirstPageNotice
      title="No items found"
      urduTitle={urduTexts.emptyTitle}
      lines="The list is currently empty."
      urduLines={urduTexts.emptyMessage}
      testID="feed-empty"
    />
  );
}

/**
 * Shown for the whole of 'more', so also while a further page exists but has not been asked for
 * yet.
 */
export function ProgressFooter() {
  return (
    <View style={styles.footer} testID="feed-footer-progress">
      <Spinner
        color={useReadableColour(useAppTheme().colors.primary, 'indicator')}
        accessibilityLabel={loadingLabel}
      />
    </View>
  );
}

/**
 * The whole footer is the button. The feed's `retry` asks for the failed page again and the status
 * turns to 'more', which brings ProgressFooter back while the rows stay.
 */
export function ErrorFooter({ onRetry }: { onRetry: () => void }) {
  const colour = useAppTheme().colors.onSurface;
  return (
    <Pressable
      onPress={onRetry}
      style={styles.footer}
      accessibilityRole="button"
      testID="feed-footer-error"
    >
      <AppText style={[styles.footerText, { color: colour }]}>
        Something went wrong. Tap to try again.
      </AppText>
      <AppText style={[styles.urduMessage, styles.urduFooter, { color: colour }]}>
        {urduTexts.footer}
      </AppText>
      <AppIcon name="refresh" size={16} color={colour} />
    </Pressable>
  );
}

// English texts in a right-to-left screen: keep their full stops at the end.
const english = { writingDirection: 'ltr' } as const;

/**
 * The Urdu line heights are 2.5 times the font size, 55 for 22 and 35 for 14, so the two numbers
 * change together.
 */
const styles = StyleSheet.create({
  firstProgress: { margin: 32, alignItems: 'center' },
  notice: { marginHorizontal: 16, marginVertical: 32, alignItems: 'center' },
  noticeTitle: {
    ...english,
    fontFamily: latinFontFamily,
    lineHeight: 44,
    textAlign: 'center',
    paddingHorizontal: 4,
  },
  noticeMessage: {
    ...english,
    fontFamily: latinFontFamily,
    fontSize: 14,
    lineHeight: 28,
    marginTop: 16,
    textAlign: 'center',
    paddingHorizontal: 4,
  },
  // The Urdu under each English text, in Nastaliq at least as large, with the room its tall
  // lines need.
  urduTitle: { fontSize: 22, lineHeight: 55, textAlign: 'center', paddingHorizontal: 4 },
  urduMessage: { fontSize: 14, lineHeight: 35, textAlign: 'center', paddingHorizontal: 4 },
  urduFooter: { marginBottom: 4 },
  footer: { paddingVertical: 16, paddingHorizontal: 16, alignItems: 'center' },
  footerText: {
    ...english,
    fontFamily: latinFontFamily,
    fontSize: 14,
    lineHeight: 28,
    textAlign: 'center',
    paddingHorizontal: 4,
  },
});
