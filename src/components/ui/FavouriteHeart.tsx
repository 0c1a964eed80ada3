import MaterialIcons from '@expo/vector-icons/MaterialIcons';

export const heartColours = { favourite: '#F44336', other: '#9E9E9E' } as const;

/** The favourite mark: a filled red heart, or an outlined grey one. */
export function FavouriteHeart({ favourite }: { favourite: boolean }) {
  return (
    <MaterialIcons
      name={favourite ? 'favorite' : 'favorite-border'}
      size={24}
      color={favourite ? heartColours.favourite : heartColours.other}
    />
  );
}
