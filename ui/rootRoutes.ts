const FADE = { animation: 'fade' } as const;
const SHEET = { presentation: 'modal', animation: 'slide_from_bottom' } as const;

type RouteLook = typeof FADE | typeof SHEET | undefined;

/** The root stack's routes in the order they are declared, with how each is presented; those without are pushed. */
export const ROOT_ROUTES: readonly { name: string; options?: RouteLook }[] = [
  { name: '(tabs)', options: FADE },
  { name: 'permission', options: FADE },
  { name: 'post', options: SHEET },
  { name: 'map', options: SHEET },
  { name: 'review', options: SHEET },
  { name: 'login', options: SHEET },
  { name: 'worker/apply' },
  { name: 'page/[slug]' },
  { name: 'bids' },
  { name: 'booked' },
  { name: 'chat/index' },
  { name: 'chat/[thread]' },
  { name: 'expert' },
  { name: 'inbox' },
];

/** The presentation the root stack declares for `route`: a sheet's modal one, or none for the stack's own. */
export function declaredPresentation(route: string): 'modal' | undefined {
  const options = ROOT_ROUTES.find(({ name }) => name === route)?.options;
  return options && 'presentation' in options ? options.presentation : undefined;
}
