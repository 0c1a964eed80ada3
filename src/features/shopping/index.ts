export { ingredientLineTexts } from './shopping_lines';
export { useAddToShoppingList } from './use_add_to_list';
