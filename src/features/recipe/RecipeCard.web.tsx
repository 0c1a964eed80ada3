import { useEffect } from 'react';

// The browser never sends the card (see share_picture.web.ts): nothing to draw.
export function RecipeCard({ onDone }: { onDone(): void }) {
  useEffect(() => onDone(), [onDone]);
  return null;
}
