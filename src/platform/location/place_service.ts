/**
 * The web side of the map services: a reverse-geocode and a place-search endpoint under one base address,
 * the build setting VITE_PLACE_SERVICE_ENDPOINT, else "/placeService" relative to the app, which the
 * stand-in answers.
 */
export function placeServiceEndpoint(): string {
  const value: unknown = import.meta.env?.VITE_PLACE_SERVICE_ENDPOINT;
  return typeof value === 'string' && value !== '' ? value.replace(/\/+$/, '') : '/placeService';
}

/** The longest an answer of the place service may take. */
export const kPlaceServiceTimeoutMs = 10_000;

/** GETs a path of the place service with its query values encoded; the JSON answer. */
export async function getPlaceService(path: string, query: Record<string, string | null>): Promise<unknown> {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) if (value !== null) params.set(key, value);
  let response: Response;
  // A request that never answers would leave the page on its spinner with no message.
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), kPlaceServiceTimeoutMs);
  try {
    response = await fetch(`${placeServiceEndpoint()}${path}?${params.toString()}`, {
      credentials: 'same-origin',
      signal: abort.signal,
    });
  } catch {
    throw new Error('网络连接失败，请检查网络');
  } finally {
    clearTimeout(timer);
  }
  if (!response.ok) throw new Error(`位置服务出错（${response.status}）`);
  try {
    return await response.json();
  } catch {
    throw new Error('位置服务的回答无法读取');
  }
}

/** A text field of an answer, or null. */
export function textOf(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  return typeof value === 'string' ? value : null;
}

/** A number field of an answer, or null. */
export function numberOf(map: Record<string, unknown>, key: string): number | null {
  const value = map[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
