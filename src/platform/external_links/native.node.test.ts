import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  canOpenUrl: vi.fn(async (_options: { url: string }) => ({ value: true })),
  openUrl: vi.fn(async (_options: { url: string }) => {}),
}));

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: () => plugin,
}));

// The set-up file has loaded the module with the real plugin registry already.
vi.resetModules();
const { nativeExternalLinks } = await import('@/platform/external_links/native');

beforeEach(() => {
  plugin.canOpenUrl.mockClear();
  plugin.openUrl.mockClear();
});

describe('native external links', () => {
  it('hands web and map-app addresses to the shell', async () => {
    expect(await nativeExternalLinks.canOpenWebAddress('https://www.example.cn/')).toBe(true);
    await nativeExternalLinks.openWebAddress('https://www.example.cn/');
    await nativeExternalLinks.openMapApp('iosamap://viewMap?lat=1');
    expect(plugin.openUrl.mock.calls.map(([options]) => options.url)).toEqual([
      'https://www.example.cn/',
      'iosamap://viewMap?lat=1',
    ]);
  });

  it('never hands the shell another scheme', async () => {
    expect(await nativeExternalLinks.canOpenWebAddress('intent://scan#Intent;end')).toBe(false);
    await nativeExternalLinks.openWebAddress('javascript:alert(1)');
    expect(await nativeExternalLinks.canOpenMapApp('https://www.example.cn/')).toBe(false);
    await nativeExternalLinks.openMapApp('tel:110');
    expect(plugin.canOpenUrl).not.toHaveBeenCalled();
    expect(plugin.openUrl).not.toHaveBeenCalled();
  });
});
