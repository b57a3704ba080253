import { colors } from './theme';

/** The card every screen of the root stack is drawn on. */
export const STACK_CARD = { backgroundColor: colors.bg } as const;
