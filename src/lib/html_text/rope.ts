/** Text gathered in order, nested where it may later gain text before it (a table's foster text). */
export type Rope = (string | Rope)[];

export function flatten(rope: Rope): string {
  const parts: string[] = [];
  // Iterative: tables nested thousands deep must not overflow the stack.
  const stack: (string | Rope)[] = [rope];
  while (stack.length > 0) {
    const item = stack.pop()!;
    if (typeof item === 'string') parts.push(item);
    else for (let i = item.length - 1; i >= 0; i--) stack.push(item[i]);
  }
  return parts.join('');
}
