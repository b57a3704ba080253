/** The phone's bundle holds the later screens from the start: nothing to fetch ahead. */
export function fetchLaterScreens(): void {}
