export { InboxScreen as default } from '@/screens/hiring/inbox/InboxScreen';
