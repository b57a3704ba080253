import type { ChatLine } from './views';
import { idOf, isObj, msOrNull, text } from './read';

/** A chat message as a thread line; `me` when the signed-in user's id is known and sent it. Null without an id. */
export function toChatLine(rec: unknown, myId: string | null | undefined): ChatLine | null {
  const id = idOf(rec);
  if (id === null || !isObj(rec)) return null;
  return {
    me: typeof myId === 'string' && myId.length > 0 && rec.senderId === myId,
    text: text(rec.body),
    at: msOrNull(rec.createdAt) ?? 0,
    id,
  };
}
