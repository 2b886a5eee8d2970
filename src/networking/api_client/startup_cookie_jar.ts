import { type CookieJar, cookieJars } from '@/platform/cookie_jar';

// Kept apart from the REST client so that start-up opens the jar without loading the client and every
// resource class: the client takes the jar when it is first used.
let startupJar: CookieJar | null = null;

/**
 * The REST client's start-up step: the persistent cookie jar in documents + "/.cookies", for the shared
 * client. The configuration must have been stored before the client's first use, which fixes its base
 * address.
 */
export async function initApiClientCookies(documentsDirectory: string): Promise<void> {
  startupJar = await cookieJars.open(`${documentsDirectory}/.cookies`);
}

/** The jar start-up opened, or null before it did. */
export function startupCookieJar(): CookieJar | null {
  return startupJar;
}
