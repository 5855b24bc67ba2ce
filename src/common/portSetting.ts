/** The service port when `PORT` is unset or blank. */
export const defaultPort = 3000;

/** A `PORT` value as read: a port, or the text that is none. */
export type PortSetting = { ok: true; port: number } | { ok: false; text: string };

/**
 * Reads a `PORT` value, shared by the launcher and the service so both mean the same port: unset or blank
 * gives 3000; a decimal whole number from 1 to 65535 (spaces around it allowed) gives itself; anything else
 * is refused with its text.
 */
export function readPortSetting(value: string | undefined): PortSetting {
  const text = value?.trim() ?? '';
  if (text === '') return { ok: true, port: defaultPort };
  if (!/^\d{1,5}$/.test(text)) return { ok: false, text: value ?? '' };
  const port = Number.parseInt(text, 10);
  return port >= 1 && port <= 65535 ? { ok: true, port } : { ok: false, text: value ?? '' };
}
