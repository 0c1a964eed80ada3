// The step each recipe's cook mode last showed, for as long as the app runs.
const limit = 200;
const reached = new Map<string, number>();

export function rememberedStep(recipeId: string | undefined, steps: number): number {
  if (recipeId === undefined) return 0;
  const step = reached.get(recipeId) ?? 0;
  return step < steps ? step : 0;
}

export function rememberStep(recipeId: string | undefined, step: number): void {
  if (recipeId === undefined) return;
  reached.delete(recipeId);
  reached.set(recipeId, step);
  if (reached.size > limit) reached.delete(reached.keys().next().value as string);
}
