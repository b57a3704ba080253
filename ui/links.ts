import * as Linking from 'expo-linking';

/** A telephone link for a number; only its digits go into the link, so stored text cannot change what it opens. */
export function telLink(phone: string | null | undefined): string | null {
  const digits = (phone ?? '').replace(/\D/g, '');
  return digits ? `tel:+${digits}` : null;
}

/** Opens a link the app built or checked; a null link opens nothing and answers false. */
export function openLink(url: string | null): boolean {
  if (url === null) return false;
  Linking.openURL(url).catch(() => undefined);
  return true;
}
