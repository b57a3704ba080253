import type { SpacePress } from './spacePressProps';

/**
 * A phone's checkboxes, radio buttons and switches take a tap or a reader's double tap; no key to add, and the
 * caller's own key handlers stay in its props.
 */
export const spacePress: SpacePress = () => ({});
