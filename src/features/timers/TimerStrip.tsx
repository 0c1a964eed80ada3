import { ScrollView, StyleSheet } from 'react-native';

import { TimerRow, timerRowHeight } from './TimerRow';
import { useAppTimers } from './use_app_timers';
import type { CookTimer } from './timer_model';

const rowGap = 6;
/** However many timers run, the strip takes at most three rows and scrolls through the rest. */
const stripMaxHeight = 3 * timerRowHeight + 2 * rowGap + 8;

/**
 * The app's timers at the top of cook mode: this recipe's first, then any other's under its
 * title. A tap on one goes to its step.
 */
export function TimerStrip({
  recipeKey,
  onOpen,
}: {
  recipeKey: string;
  onOpen(timer: CookTimer): void;
}) {
  const { timers, now } = useAppTimers();
  if (timers.length === 0) return null;
  const own = timers.filter((t) => t.recipe.key === recipeKey);
  const others = timers.filter((t) => t.recipe.key !== recipeKey);
  return (
    <ScrollView
      testID="cook-timers"
      style={styles.strip}
      contentContainerStyle={styles.content}
      nestedScrollEnabled
    >
      {[...own, ...others].map((timer) => (
        <TimerRow
          key={timer.id}
          timer={timer}
          now={now}
          title={timer.recipe.key === recipeKey ? undefined : timer.recipe.title}
          onOpen={onOpen}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, maxHeight: stripMaxHeight, marginTop: 8 },
  content: { gap: rowGap, paddingHorizontal: 12, paddingBottom: 4 },
});
