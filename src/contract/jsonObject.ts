import * as v from 'valibot';

/** An object of a JSON body with these fields; a list, which is an object too, is refused. */
export function jsonObject<const Entries extends v.ObjectEntries>(entries: Entries, message?: string) {
  return v.pipe(
    v.custom<unknown>((value) => !Array.isArray(value), message ?? 'a JSON object, not a list'),
    v.object(entries, message),
  );
}
