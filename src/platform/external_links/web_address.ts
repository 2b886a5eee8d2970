/** The schemes under which the map app shows a place. */
export const kMapAppSchemes: readonly string[] = ['androidamap:', 'iosamap:'];

function parse(text: string | null | undefined): URL | null {
  if (text === null || text === undefined || text === '') return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * The address as the system should get it when it is an http or https address, else null. Links from
 * server data may carry any scheme (javascript:, file:, intent:); only web pages leave the app.
 */
export function toWebAddress(text: string | null | undefined): string | null {
  const url = parse(text);
  if (url === null || (url.protocol !== 'http:' && url.protocol !== 'https:')) return null;
  return url.href;
}

/** The address when it is one of the map app's own, else null. */
export function toMapAppAddress(text: string | null | undefined): string | null {
  const url = parse(text);
  if (url === null || !kMapAppSchemes.includes(url.protocol)) return null;
  return text ?? null;
}
