/** The phone's bundle holds the later screens from the start: nothing to fetch ahead. */
export function fetchLaterScreens(): void {}

/** Nor the first screen's, on the phone. */
export function fetchFirstScreen(): void {}
