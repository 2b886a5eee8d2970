import { CookieJar as ToughCookieJar } from 'tough-cookie';
import type { Documents } from '@/platform/documents/types';
import { logger } from '@/utilities/logger';
import type { CookieJar } from './types';

const fileName = 'cookies.json';

/**
 * Cookies held by tough-cookie (domain, path and expiry rules) and written whole to one file of the folder
 * after every change, so session cookies survive a restart. Writes go to a temporary file that then
 * replaces the old one, and one at a time, so a crash leaves either the old or the new jar.
 */
export class PersistentCookieJar implements CookieJar {
  readonly keptByPlatform = false;
  private saving: Promise<void> = Promise.resolve();

  private constructor(
    private readonly documents: Documents,
    private readonly folder: string,
    private readonly jar: ToughCookieJar,
  ) {}

  static async open(documents: Documents, folder: string): Promise<PersistentCookieJar> {
    let jar = new ToughCookieJar();
    const text = await documents.readText(`${folder}/${fileName}`);
    if (text !== null) {
      try {
        jar = await ToughCookieJar.deserialize(text);
      } catch {
        // Never print the file: it holds the session.
        logger.log('the saved cookies could not be read; starting without them');
      }
    }
    return new PersistentCookieJar(documents, folder, jar);
  }

  async cookieHeader(address: string): Promise<string | null> {
    const header = await this.jar.getCookieString(address);
    return header === '' ? null : header;
  }

  async saveFromResponse(address: string, setCookieHeaders: readonly string[]): Promise<void> {
    if (setCookieHeaders.length === 0) return;
    for (const header of setCookieHeaders) {
      // A cookie the rules refuse (another domain, a malformed header) is left out, as a browser would.
      await this.jar.setCookie(header, address, { ignoreError: true });
    }
    const text = JSON.stringify(await this.jar.serialize());
    const path = `${this.folder}/${fileName}`;
    this.saving = this.saving
      .catch(() => {})
      .then(async () => {
        await this.documents.writeText(`${path}.tmp`, text);
        await this.documents.rename(`${path}.tmp`, path);
      });
    await this.saving;
  }
}
