import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { AppIcon } from '../../ui/AppIcon';
import { IconAction } from '../../ui/IconAction';
import type { RootStackParamList } from '../../lib/navigation';

// An icon-only button: its label speaks, the glyph stays silent. From the icon font the title
// bar already uses.
const searchIcon = ({ size }: { size: number }) => (
  <AppIcon name="search" size={size} color="white" aria-hidden importantForAccessibility="no" />
);

/** The title bar's way into search. */
export function SearchButton() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <IconAction
      icon={searchIcon}
      accessibilityLabel="تلاش"
      testID="open-search"
      onPress={() => navigation.push('search')}
    />
  );
}
