export { TasksScreen as default } from '@/screens/hiring/tasks/TasksScreen';
