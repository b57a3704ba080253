/** A request body as the demo reads it. */
export type Body = Record<string, unknown>;
