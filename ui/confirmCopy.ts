/**
 * Wording for a destructive confirmation; the browser dialog shows just title and message.
 */
export type ConfirmCopy = { title: string; message: string; keep: string; destroy: string };
