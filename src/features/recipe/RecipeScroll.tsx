import type { ReactNode } from 'react';
import { Animated, View } from 'react-native';

import { actionsHeight } from './RecipeActions';
import type { RecipeScrolling } from './use_recipe_scroll';

/** The scrolling body under the header, which starts with room for the header at full height. */
export function RecipeScroll({
  attach,
  onScroll,
  expanded,
  collapsed,
  actionsBottom,
  windowHeight,
  children,
}: Pick<RecipeScrolling, 'onScroll' | 'expanded' | 'collapsed' | 'actionsBottom'> & {
  attach: RecipeScrolling['attachNear'];
  windowHeight: number;
  children: ReactNode;
}) {
  return (
    <Animated.ScrollView
      ref={attach}
      testID="recipe-scroll"
      role="main"
      onScroll={onScroll}
      scrollEventThrottle={16}
      alwaysBounceVertical
      bounces
      overScrollMode="always"
      contentContainerStyle={{
        minHeight: windowHeight + expanded - collapsed,
        // At the very end the foot clears the buttons too.
        paddingBottom: actionsBottom + actionsHeight + 8,
      }}
    >
      <View style={{ height: expanded }} />
      {children}
    </Animated.ScrollView>
  );
}
