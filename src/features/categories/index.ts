export { useCategoryList } from './category_reading';
