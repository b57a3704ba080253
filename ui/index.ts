// The UI kit. The map surface has its own entry, '@/ui/map', so that screens without a map do not load it;
// the root and tab layouts are imported by their route files directly.
export * from './theme';
export { Txt, type TxtProps } from './Txt';
export { Ico, Star, Verified, Send, MiniLock, ICON_PATHS, type IconName } from './Ico';
export { Pressy, OUTER_STYLE_KEYS, type PressyProps } from './Pressy';
export { Btn, type BtnVariant } from './Btn';
export { PillSegment, type SegmentOption } from './PillSegment';
export { Avatar } from './Avatar';
export { Pulse, Ring } from './Pulse';
export { GrabberBar, Sheet, SheetGrabber } from './Sheet';
export { Toast } from './Toast';
export { Spinner, BlinkDot, TypingDots, Dot } from './Spinner';
export { haptic, type HapticKind } from './haptic';
export { TAB_SPACE } from './TabBar';
export { goBack } from './goBack';
export { useFocusFade } from './useFocusFade';
export { useFrame } from './useFrame';
