import type { Assets } from './types';

// The web build and the shells serve the packaged assets beside index.html.
export const webAssets = {
  async readText(name: string) {
    const response = await fetch(name, { cache: 'no-cache' });
    if (!response.ok) throw new Error(`asset ${name}: status ${response.status}`);
    return response.text();
  },
} satisfies Assets;
