export { inTasks } from './in_tasks';
