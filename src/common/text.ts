/** A server value as display text: absent values (null, undefined) become the empty text. */
export const text = (v: unknown): string => (v == null ? '' : String(v))

/** A plain record (not an array, not null), as the server sends objects. */
export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
