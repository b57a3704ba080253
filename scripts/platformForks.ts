// The bundler gives each platform its own file where one sits beside the shared one (`haptic.web.ts` beside
// `haptic.ts`), while the type checker reads the callers against the shared one alone. Here the checker holds every
// platform's file to its sibling: it exports the sibling's names and no other, each of a type that stands in for the
// sibling's. scripts/__tests__/platformForks.test.ts keeps the list to the files on disk.

/** The names `Platform` exports that `Sibling` lacks, each allowed no type at all. */
type NoOtherNames<Platform, Sibling> = { [Name in Exclude<keyof Platform, keyof Sibling>]: never };

/** Compiles only when `Platform` can stand in for `Sibling`. */
type Fork<Sibling, Platform extends Sibling & NoOtherNames<Platform, Sibling>> = Platform;

export type PlatformForks = [
  Fork<typeof import('@/core/api/filePart'), typeof import('@/core/api/filePart.web')>,
  Fork<typeof import('@/core/geo/deviceGeocoder'), typeof import('@/core/geo/deviceGeocoder.web')>,
  Fork<typeof import('@/core/platform/secureStore'), typeof import('@/core/platform/secureStore.web')>,
  Fork<typeof import('@/core/push/register'), typeof import('@/core/push/register.web')>,
  Fork<typeof import('@/screens/discovery/services/noFocusRing'), typeof import('@/screens/discovery/services/noFocusRing.web')>,
  Fork<typeof import('@/screens/discovery/services/noScrollAnchor'), typeof import('@/screens/discovery/services/noScrollAnchor.web')>,
  Fork<typeof import('@/screens/fetchLaterScreens'), typeof import('@/screens/fetchLaterScreens.web')>,
  Fork<typeof import('@/screens/laterScreens'), typeof import('@/screens/laterScreens.web')>,
  Fork<typeof import('@/ui/DialogFrame'), typeof import('@/ui/DialogFrame.web')>,
  Fork<typeof import('@/ui/GlideView'), typeof import('@/ui/GlideView.web')>,
  Fork<typeof import('@/ui/SheetStatusBar'), typeof import('@/ui/SheetStatusBar.android')>,
  Fork<typeof import('@/ui/StartCurtain'), typeof import('@/ui/StartCurtain.web')>,
  Fork<typeof import('@/ui/confirm'), typeof import('@/ui/confirm.web')>,
  Fork<typeof import('@/ui/documentLang'), typeof import('@/ui/documentLang.web')>,
  Fork<typeof import('@/ui/gestures'), typeof import('@/ui/gestures.web')>,
  Fork<typeof import('@/ui/haptic'), typeof import('@/ui/haptic.web')>,
  Fork<typeof import('@/ui/loop/useLoop'), typeof import('@/ui/loop/useLoop.web')>,
  Fork<typeof import('@/ui/loop/useSeen'), typeof import('@/ui/loop/useSeen.web')>,
  Fork<typeof import('@/ui/map/MapSurface'), typeof import('@/ui/map/MapSurface.web')>,
  Fork<typeof import('@/ui/offscreen'), typeof import('@/ui/offscreen.web')>,
  Fork<typeof import('@/ui/sheetBack'), typeof import('@/ui/sheetBack.web')>,
  Fork<typeof import('@/ui/spacePress'), typeof import('@/ui/spacePress.web')>,
  Fork<typeof import('@/ui/startSplash'), typeof import('@/ui/startSplash.web')>,
  Fork<typeof import('@/ui/theme/fontFiles'), typeof import('@/ui/theme/fontFiles.web')>,
  Fork<typeof import('@/ui/theme/fontStack'), typeof import('@/ui/theme/fontStack.web')>,
  Fork<typeof import('@/ui/wholeText'), typeof import('@/ui/wholeText.web')>,
];
