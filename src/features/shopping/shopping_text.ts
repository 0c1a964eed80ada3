import type { ShoppingGroup } from './shopping_store';

export const shoppingListTitle = 'خریداری کی فہرست';

/**
 * The list as plain text to share: its title, then each recipe's title and its lines, a blank
 * line between recipes. Lines already ticked off are marked done rather than left out.
 */
export function shoppingListText(groups: readonly ShoppingGroup[]): string {
  const blocks = groups.map((group) =>
    [
      `*${group.title}*`,
      ...group.lines.map((line) => (line.ticked ? `✓ ${line.text}` : `• ${line.text}`)),
    ].join('\n'),
  );
  return [shoppingListTitle, ...blocks].join('\n\n');
}
