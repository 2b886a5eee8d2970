/*
 * Checks that `whenPicturesLoaded` runs its callback once the server pictures have loaded or
 * failed, and that placeholder loads do not count.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { CustomAvatar } from '@/widgets/custom_avatar/custom_avatar';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import { whenPicturesLoaded } from './tab_index';

afterEach(() => vi.restoreAllMocks());

test("the wait for the first pictures hears the server pictures' loads and failures, long before its cap", async () => {
  // Makes each image report itself as unfinished, so only the events fired below can settle it.
  vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false);
  const { container } = render(
    <div>
      <CustomImage url="https://cdn.example.com/banner.jpg" width={300} height={120} />
      <CustomAvatar url="https://cdn.example.com/me.jpg" size={40} />
    </div>,
  );
  const run = vi.fn();
  // The cap is far longer than `waitFor` waits, so a pass cannot come from the cap.
  const cancel = whenPicturesLoaded(container, 60_000, run);
  for (const image of container.querySelectorAll('img[data-placeholder]')) fireEvent.load(image);
  fireEvent.load(container.querySelector('img[src="https://cdn.example.com/banner.jpg"]')!);
  // Real time for a premature call to show itself while the avatar is still pending.
  await new Promise((done) => setTimeout(done, 100));
  expect(run).not.toHaveBeenCalled();
  fireEvent.error(container.querySelector('img[src="https://cdn.example.com/me.jpg"]')!);
  await vi.waitFor(() => expect(run).toHaveBeenCalledOnce());
  cancel();
});
