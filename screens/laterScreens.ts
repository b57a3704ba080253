// The screens that open after Home, for the route files. The phone's bundle holds them all from the start; the web
// fetches each when it first opens (laterScreens.web.ts).
export { Expert } from './worker/Expert';
export { Apply } from './worker/Apply';
export { Login } from './discovery/login/Login';
export { MapPicker } from './discovery/mapPicker/MapPicker';
export { ContentPage } from './discovery/page/ContentPage';
export { Permission } from './discovery/Permission';
export { Post } from './discovery/post/Post';
export { BidsScreen } from './hiring/bids/BidsScreen';
export { BookedScreen } from './hiring/booked/BookedScreen';
export { ChatScreen } from './hiring/chat/ChatScreen';
export { InboxScreen } from './hiring/inbox/InboxScreen';
export { ReviewScreen } from './hiring/review/ReviewScreen';
