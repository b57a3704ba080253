// Each screen that opens after Home comes as its own script, so the start loads only what Home and the tab bar
// draw; once Home is up they are fetched ahead (fetchLaterScreens.web.ts). Each names the background its screen
// draws first.
import { colors } from '@/ui/theme';
import { lazyScreen } from '@/ui/lazyScreen';

export const Expert = lazyScreen(() => import('./worker/Expert').then((m) => m.Expert), colors.warm);
export const Apply = lazyScreen(() => import('./worker/Apply').then((m) => m.Apply), colors.bg);
export const Login = lazyScreen(() => import('./discovery/login/Login').then((m) => m.Login), colors.bg);
export const MapPicker = lazyScreen(() => import('./discovery/mapPicker/MapPicker').then((m) => m.MapPicker), colors.mapLand);
export const ContentPage = lazyScreen(() => import('./discovery/page/ContentPage').then((m) => m.ContentPage), colors.bg);
export const Permission = lazyScreen(() => import('./discovery/Permission').then((m) => m.Permission), colors.bg);
export const Post = lazyScreen(() => import('./discovery/post/Post').then((m) => m.Post), colors.bg);
export const BidsScreen = lazyScreen(() => import('./hiring/bids/BidsScreen').then((m) => m.BidsScreen), colors.mapLand);
export const BookedScreen = lazyScreen(() => import('./hiring/booked/BookedScreen').then((m) => m.BookedScreen), colors.bg);
export const ChatScreen = lazyScreen(() => import('./hiring/chat/ChatScreen').then((m) => m.ChatScreen), colors.bg);
export const InboxScreen = lazyScreen(() => import('./hiring/inbox/InboxScreen').then((m) => m.InboxScreen), colors.bg);
export const ReviewScreen = lazyScreen(() => import('./hiring/review/ReviewScreen').then((m) => m.ReviewScreen), colors.bg);
