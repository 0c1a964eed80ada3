// The recipe screen's entry: its parts live in pages/recipe/.
export { ArticlePage } from './recipe/RecipeScreen';
export { methodHeading } from './recipe/RecipeBody';
export { recipeUnavailable } from './recipe/RecipeUnavailable';
