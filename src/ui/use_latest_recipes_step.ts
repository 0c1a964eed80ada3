import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../lib/navigation';
import type { NextStep } from './ListStates';

export const latestRecipesLabel = 'تازہ ترین ترکیبیں دیکھیں';

/** The step an empty list offers: the home screen, with the latest recipes. */
export function useLatestRecipesStep(testID: string): NextStep {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return { label: latestRecipesLabel, onPress: () => navigation.replace('/home'), testID };
}
