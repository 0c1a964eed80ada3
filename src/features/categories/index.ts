export { useCategoryList } from './use_category_list';
