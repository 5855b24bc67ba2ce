/** The most text of a model reply the coach passes on, in UTF-8 bytes. */
export const maxReplyTextBytes = 64 * 1024;
/** The most of a reply body read: the text JSON-escaped and the API's envelope around it. */
export const maxReplyBodyBytes = 4 * maxReplyTextBytes;

type Fetch = (input: string | URL | Request, init?: RequestInit) => Promise<Response>;

/**
 * A fetch that reads at most `maxBytes` of a reply body and fails past that, so that a reply of any size never
 * sits in memory whole; the body read is handed on as a reply of its own.
 */
export function cappedFetch(maxBytes: number, fetchFn: Fetch = fetch): Fetch {
  return async (input, init) => {
    const response = await fetchFn(input, init);
    if (!response.body) return response;
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let bytes = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      bytes += value.byteLength;
      if (bytes > maxBytes) {
        await reader.cancel();
        throw new Error(`The model's reply is larger than ${maxBytes} bytes; it was not read.`);
      }
      chunks.push(value);
    }
    return new Response(Buffer.concat(chunks), {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  };
}

/** The text cut to at most `maxBytes` of UTF-8, never inside a character. */
export function cutToBytes(text: string, maxBytes: number): string {
  const bytes = new TextEncoder().encode(text);
  if (bytes.byteLength <= maxBytes) return text;
  return new TextDecoder().decode(bytes.subarray(0, maxBytes)).replace(/\uFFFD+$/, '');
}
