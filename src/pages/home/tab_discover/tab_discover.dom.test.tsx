import { render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Feed, ResourceContent } from '@/models/feed';
import { Page, ResultWithList } from '@/models/model';
import { ObjectStorage } from '@/models/object_storage';
import { User } from '@/models/user';
import { createActionStore } from '../../../../test/action_store';
import { advance, installScrollerHarness } from '../../../../test/scroller_harness';
import { TabDiscoverScene } from './tab_discover';

installScrollerHarness();

let fetched: string[];
beforeEach(() => {
  fetched = [];
  vi.stubGlobal(
    'Image',
    class {
      /**
       * Assigning src is what starts a download on a real Image, so the URL is recorded here and
       * nothing is fetched.
       */
      set src(url: string) {
        fetched.push(url);
      }
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

const feeds = ['a', 'b'].map(
  (id) =>
    new Feed({
      id,
      type: '1',
      creator: new User({ id: `u-${id}`, name: `作者${id}`, avatar: ObjectStorage.ref(`avatar-${id}`) }),
      content: new ResourceContent({ description: `动态${id}`, imageList: [] }),
    }),
);

function renderTab() {
  const { store, answer, of } = createActionStore(new User({ id: 'u-2', name: '李同学' }));
  answer('GetFeedListAction', (action, next) => {
    const result = new ResultWithList(
      feeds,
      new Page({ number: 0, size: 10, totalElements: 2, totalPages: 1 }),
    );
    // The result goes on to the store first; completing the action then settles the promise the
    // scene's load waits for.
    next({ ...action, result });
    action.completer.complete(result);
  });
  const view = (isActive: boolean) => (
    <Provider store={store}>
      <TabDiscoverScene isActive={isActive} />
    </Provider>
  );
  // The first render is hidden, so whatever loads before show(true) was loaded without the tab
  // being selected.
  const { rerender } = render(view(false));
  return {
    asked: () => of('GetFeedListAction').length,
    show: (isActive: boolean) => rerender(view(isActive)),
  };
}

const cards = () => screen.queryAllByRole('article').length;

test('a hidden tab loads its posts and their pictures but draws the cards only once it is shown, then keeps them', async () => {
  const tab = renderTab();
  await advance(800);
  expect(tab.asked()).toBe(1);
  expect(cards()).toBe(0);
  // These posts have no images, cover or curriculum, so picturesOf leaves one avatar for each, in
  // list order.
  expect(fetched).toEqual(feeds.map((feed) => feed.creator!.avatar.sizeOf(200)));

  tab.show(true);
  expect(cards()).toBe(2);
  expect(screen.getByText('动态a')).toBeTruthy();
  tab.show(false);
  await advance(800);
  expect(cards()).toBe(2);
  // Still one request: neither showing nor hiding the tab loads the list again.
  expect(tab.asked()).toBe(1);
});
