import type { Offer } from './wire';
import { filled, isObj, num, obj } from './read';

/** The signed-in account's name and number as texts (null where the record has none) and its wallet balance. */
export function readAccount(v: unknown): { name: string | null; phone: string | null; wallet: number } {
  const me = obj(v);
  return { name: filled(me.name) ? me.name : null, phone: filled(me.phone) ? me.phone : null, wallet: num(me.wallet) };
}

/** The configuration's offers that can be shown: records with a code. Anything else in the list is left out. */
export function usableOffers(v: unknown): Offer[] {
  return (Array.isArray(v) ? v : []).filter((offer): offer is Offer => isObj(offer) && filled(offer.code));
}
