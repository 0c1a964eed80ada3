/*
 * Draws a magnifier action for the title bar; a press pushes the search screen onto the root
 * stack, adding a new entry even when one is already there.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Appbar } from 'react-native-paper';

import type { RootStackParamList } from '../../navigation';

/** The title bar's way into search. */
export function SearchButton() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <Appbar.Action
      icon="magnify"
      iconColor="white"
      accessibilityLabel="تلاش"
      testID="open-search"
      onPress={() => navigation.push('search')}
    />
  );
}
