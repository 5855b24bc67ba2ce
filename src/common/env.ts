/** A process environment as read: every variable a text, or unset. */
export type Env = Record<string, string | undefined>;
