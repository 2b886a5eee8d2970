/*
 * Runs the browser link opener against a stubbed window.open, so no real window appears and the
 * tests can read what would have been opened.
 */
import { afterEach, describe, expect, it, test, vi } from 'vitest';
import { webExternalLinks } from '@/platform/external_links/web';

afterEach(() => {
  // Puts window.open back, so calls counted in one test can't upset the next one's check for none.
  vi.restoreAllMocks();
});

describe('web external links', () => {
  it('opens a web address in a new window that has no handle on the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await webExternalLinks.canOpenWebAddress('https://www.example.cn/a')).toBe(true);
    await webExternalLinks.openWebAddress('https://www.example.cn/a');
    expect(open).toHaveBeenCalledWith('https://www.example.cn/a', '_blank', 'noopener');
  });

  // The path has no base to resolve against, so parsing it throws and gives null; the other three
  // parse but fail the protocol check.
  test.each(['javascript:alert(1)', 'data:text/html,x', '/inside/the/app', 'androidamap://viewMap'])(
    'never opens %s',
    async (address) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      expect(await webExternalLinks.canOpenWebAddress(address)).toBe(false);
      await webExternalLinks.openWebAddress(address);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('has no map app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await webExternalLinks.canOpenMapApp('androidamap://viewMap?lat=1')).toBe(false);
    await webExternalLinks.openMapApp('androidamap://viewMap?lat=1');
    expect(open).not.toHaveBeenCalled();
  });
});
