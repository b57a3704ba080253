export { ChatScreen as default } from '@/screens/hiring/chat/ChatScreen';
