/*
 * Drives PagedListView through the DOM: a loader answers from a prepared queue or on demand,
 * helpers imitate scrolling, dragging and tapping, and assertions read the rows, the footer and
 * the loader's recorded calls. Time passes through `advance`, so each test moves past the start of
 * the first load and the minimum load time before it looks at the result. The first tests cover
 * paging and stale answers, the next the empty and failed states and their timing. The last ones
 * cover how pages are grouped in the document and how replaced rows are taken out of it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { type JsonMap, Page, ResultWithList } from '@/models/model';
import { PullToRefreshLayoutController } from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';
import { advance, installScrollerHarness, scrollDown, scroller } from '../../../test/scroller_harness';
import { PagedListView } from './paged_list_view';

class Row {
  constructor(readonly id: string) {}
  toJson(): JsonMap {
    return { id: this.id };
  }
}

function answer(number: number, totalPages: number, ids: string): ResultWithList<Row> {
  // The empty case needs its own branch: splitting empty text yields one empty piece, so the
  // answer would hold one row rather than none.
  const content = ids === '' ? [] : ids.split(',').map((id) => new Row(id));
  // The page number, not the number that was asked for, decides in the view whether the rows are
  // replaced (0) or appended. `size` stays 2 however many ids are given.
  return new ResultWithList(content, new Page({ number, size: 2, totalElements: null, totalPages }));
}

type Answer = ResultWithList<Row> | Error;

/** A loader that answers from a queue, at once. */
function queuedLoader(answers: Answer[]) {
  // A copy, because `shift` below empties the array and the caller's list should stay whole.
  const queue = [...answers];
  return vi.fn(async (_page: number): Promise<ResultWithList<Row>> => {
    const next = queue.shift();
    // One request too many becomes a rejected load, which the view handles like any other failure;
    // it still appears among the recorded calls that tests compare.
    if (next === undefined) throw new Error('no more answers queued');
    if (next instanceof Error) throw next;
    return next;
  });
}

const footer = () => screen.getByTestId('pull-to-refresh-footer');
/**
 * Role queries leave out `aria-hidden` elements, so rows that a refresh replaced and that still
 * wait to be taken out are not counted here.
 */
const rowTexts = () => screen.queryAllByRole('listitem').map((row) => row.textContent);

async function scrollToEnd() {
  scrollDown();
  // Longer than the 500 ms minimum load time, so a loader that answers at once has its rows on
  // screen afterwards.
  await advance(600);
}
/** A drag down from the top, far enough to refresh. */
function pull() {
  scroller().scrollTop = 0;
  // The event is sent by hand so that scroll listeners learn of the new position before the drag
  // begins.
  fireEvent.scroll(scroller());
  fireEvent.touchStart(scroller(), { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(scroller(), { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(scroller(), { touches: [] });
}
async function pullDown() {
  // `pull` only makes the gesture; tests that must look at the list before the replaced rows start
  // to go call it directly and choose their own wait.
  pull();
  await advance(600);
}
async function tapFooter() {
  // `getByText` throws when the text is absent, so this step also proves that the footer was
  // showing the failure.
  fireEvent.click(screen.getByText('加载失败，点击重试！'));
  await advance(600);
}

/**
 * Renders once, so `itemBuilder` stays the same function through the list's own state changes.
 * Without a controller the list makes one itself.
 */
function renderList(loader: ReturnType<typeof queuedLoader>, controller?: PullToRefreshLayoutController) {
  return render(
    <PagedListView<Row>
      onLoad={loader}
      refreshController={controller}
      itemBuilder={(row) => <span>{row.id}</span>}
    />,
  );
}

installScrollerHarness();

describe('PagedListView page counter and rows', () => {
  type Step = 'more' | 'pull' | 'retry';
  const cases: {
    name: string;
    answers: Answer[];
    steps: Step[];
    /**
     * Page arguments of every loader call, starting with the 0 asked for after mounting; failed
     * calls count too.
     */
    asked: number[];
    rows: string[];
    footer: string;
  }[] = [
    {
      name: 'three pages, then the end of the list',
      answers: [answer(0, 3, 'a,b'), answer(1, 3, 'c,d'), answer(2, 3, 'e')],
      steps: ['more', 'more'],
      asked: [0, 1, 2],
      rows: ['a', 'b', 'c', 'd', 'e'],
      footer: '- 没有更多数据了 -',
    },
    {
      name: 'a failed page 3 keeps the rows and the counter; the retry asks for page 3 again',
      answers: [
        answer(0, 4, 'a,b'),
        answer(1, 4, 'c,d'),
        answer(2, 4, 'e,f'),
        new Error('网络连接失败'),
        answer(3, 4, 'g'),
      ],
      steps: ['more', 'more', 'more', 'retry'],
      asked: [0, 1, 2, 3, 3],
      rows: ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
      footer: '- 没有更多数据了 -',
    },
    {
      name: 'scrolling on after a failed page does not repeat it; only the tap does',
      answers: [answer(0, 3, 'a'), new Error('超时')],
      steps: ['more', 'more'],
      asked: [0, 1],
      rows: ['a'],
      footer: '加载失败，点击重试！',
    },
    {
      name: 'a pull-down after a failed page takes the stale failure text away from the footer',
      answers: [answer(0, 3, 'a'), new Error('超时'), answer(0, 3, 'x')],
      steps: ['more', 'pull'],
      asked: [0, 1, 0],
      rows: ['x'],
      footer: '',
    },
    {
      name: 'a pull-down replaces the rows with page 0',
      answers: [answer(0, 3, 'a,b'), answer(1, 3, 'c,d'), answer(0, 3, 'x,y')],
      steps: ['more', 'pull'],
      asked: [0, 1, 0],
      rows: ['x', 'y'],
      footer: '',
    },
    {
      name: 'an answer numbered 0 replaces the rows whatever was asked, and the counter follows it',
      answers: [answer(0, 3, 'a'), ResultWithList.empty<Row>(), answer(1, 3, 'b')],
      steps: ['more', 'more'],
      asked: [0, 1, 1],
      rows: ['b'],
      footer: '',
    },
    {
      name: 'an answer without a page counts as a failure',
      answers: [answer(0, 3, 'a'), new ResultWithList([new Row('z')], null), answer(1, 3, 'b')],
      steps: ['more', 'retry'],
      asked: [0, 1, 1],
      rows: ['a', 'b'],
      footer: '',
    },
    {
      name: 'a single page with records ends the list at once',
      answers: [answer(0, 1, 'a')],
      steps: ['more'],
      asked: [0],
      rows: ['a'],
      footer: '- 没有更多数据了 -',
    },
    {
      name: 'an empty first page leaves the footer idle, so a pull-up asks for page 1',
      answers: [answer(0, 1, ''), answer(1, 1, '')],
      steps: ['more'],
      asked: [0, 1],
      rows: [],
      footer: '',
    },
    {
      name: 'a failed refresh keeps the rows and the counter',
      answers: [answer(0, 3, 'a'), answer(1, 3, 'b'), new Error('刷新失败'), answer(2, 3, 'c')],
      steps: ['more', 'pull', 'more'],
      asked: [0, 1, 0, 2],
      rows: ['a', 'b', 'c'],
      footer: '- 没有更多数据了 -',
    },
  ];

  test.each(cases)('$name', async ({ answers, steps, asked, rows, footer: footerText }) => {
    const loader = queuedLoader(answers);
    renderList(loader);
    // The first load starts 200 ms after mounting, and its rows wait for the 500 ms minimum even
    // though the queue answers at once.
    await advance(200 + 500);
    // Steps run strictly one after another, since each load takes the next answer from the queue.
    for (const step of steps) {
      if (step === 'more') await scrollToEnd();
      else if (step === 'pull') await pullDown();
      else await tapFooter();
    }
    expect(loader.mock.calls.map(([page]) => page)).toEqual(asked);
    expect(rowTexts()).toEqual(rows);
    expect(footer().textContent).toBe(footerText);
  });

  // The loads run in the order page 0, page 1 (left pending), page 0. The refresh is the third
  // load, so when page 1 finally answers as the second, its lower sequence number makes `loadData`
  // return before it touches the rows.
  test('a refresh that starts while a page is loading makes that page stale', async () => {
    // Set when the loader is asked for page 1, as a promise runs its executor at once; calling it
    // earlier would fail.
    let answerPage1!: (result: ResultWithList<Row>) => void;
    const loader = vi.fn(async (page: number) => {
      if (page === 1) return new Promise<ResultWithList<Row>>((resolve) => (answerPage1 = resolve));
      // The mock records a call before running it, so the length is already 1 during the first
      // load. Later loads of page 0 answer 'x', which tells the refresh from the first load.
      return loader.mock.calls.length === 1 ? answer(0, 3, 'a') : answer(0, 3, 'x');
    });
    const controller = new PullToRefreshLayoutController();
    renderList(loader, controller);
    await advance(700);
    scroller().scrollTop = 100;
    fireEvent.scroll(scroller());
    act(() => controller.requestFirstRefresh());
    await advance(700);
    expect(rowTexts()).toEqual(['x']);
    // Page 1 would append 'b' if it were still accepted; the wait after it gives a late change
    // time to show.
    await act(async () => answerPage1(answer(1, 3, 'b')));
    await advance(600);
    expect(rowTexts()).toEqual(['x']);
  });
});

describe('PagedListView empty block and timing', () => {
  test('an empty first page shows the header and then the default empty block', async () => {
    render(
      <PagedListView<Row>
        onLoad={queuedLoader([answer(0, 1, '')])}
        headerBuilder={() => <p>列表头</p>}
        itemBuilder={(row) => row.id}
      />,
    );
    await advance(200);
    expect(screen.getByText('列表头')).toBeTruthy();
    expect(screen.queryByText('暂无记录')).toBeNull();
    // Now at 699 ms, 1 ms before the load may finish. While loading without a failure the list
    // shows its row area, not the empty block.
    await advance(499);
    expect(screen.queryByText('暂无记录')).toBeNull();
    await advance(1);
    expect(screen.getByText('暂无记录')).toBeTruthy();
  });

  test('emptyBuilder replaces the default block, and the block hides while a refresh runs', async () => {
    const loader = queuedLoader([answer(0, 1, ''), answer(0, 1, '')]);
    render(
      <PagedListView<Row> onLoad={loader} emptyBuilder={() => '未找到任何结果'} itemBuilder={(r) => r.id} />,
    );
    await advance(700);
    expect(screen.getByText('未找到任何结果')).toBeTruthy();
    fireEvent.touchStart(scroller(), { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(scroller(), { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(scroller(), { touches: [] });
    // No time needs to pass: `loadData` sets the loading flag before it waits for the loader, and
    // that alone hides the block.
    await advance(0);
    expect(screen.queryByText('未找到任何结果')).toBeNull();
    await advance(500);
    expect(screen.getByText('未找到任何结果')).toBeTruthy();
  });

  // The minimum runs alongside the loader instead of being added to it. A 100 ms loader waits 400
  // ms more, 200 + 500 = 700; a 2000 ms loader has nothing left to wait for, 200 + 2000 = 2200.
  test.each([
    { loaderMs: 100, shownAt: 200 + 500 },
    { loaderMs: 2000, shownAt: 200 + 2000 },
  ])(
    'a loader taking $loaderMs ms shows its rows $shownAt ms after mounting',
    async ({ loaderMs, shownAt }) => {
      const loader = vi.fn(
        () =>
          new Promise<ResultWithList<Row>>((resolve) =>
            setTimeout(() => resolve(answer(0, 2, 'a')), loaderMs),
          ),
      );
      render(<PagedListView<Row> onLoad={loader} itemBuilder={(r) => r.id} />);
      await advance(shownAt - 1);
      expect(rowTexts()).toEqual([]);
      await advance(1);
      expect(rowTexts()).toEqual(['a']);
    },
  );

  // Each way out of a failed first page: the error block's own tap, a pull-down and a load-more, which
  // asks for page 0 as nothing has arrived to follow on from.
  test.each([
    {
      way: 'a tap on the error block',
      // The tap passes no time itself, hence the wait of 700; the other two ways already advance
      // 600 ms inside their helpers.
      again: () => fireEvent.click(screen.getByText('发生错误')),
      wait: 700,
    },
    { way: 'a pull-down', again: pullDown, wait: 0 },
    { way: 'a load-more', again: scrollToEnd, wait: 0 },
  ])('a failed first page shows the error block, and $way loads page 0 again', async ({ again, wait }) => {
    const loader = queuedLoader([new Error('网络连接失败'), answer(0, 2, 'a,b')]);
    renderList(loader);
    await advance(700);
    expect(rowTexts()).toEqual([]);
    expect(screen.getByRole('button', { name: '发生错误' })).toBeTruthy();
    // A failure is checked before emptiness, so a list that could not load does not claim to have
    // no records.
    expect(screen.queryByText('暂无记录')).toBeNull();
    expect(screen.queryByTestId('pull-to-refresh-overlay')).toBeNull();
    await act(async () => {
      await again();
    });
    await advance(wait);
    expect(loader.mock.calls.map(([page]) => page)).toEqual([0, 0]);
    expect(rowTexts()).toEqual(['a', 'b']);
    expect(screen.queryByText('发生错误')).toBeNull();
  });

  // Both failures set the failed flag, but the error block appears only when there are no rows,
  // and 'a' is still there.
  test('a failed refresh or load-more keeps the rows and shows no error block', async () => {
    const loader = queuedLoader([answer(0, 3, 'a'), new Error('超时'), new Error('刷新失败')]);
    renderList(loader);
    await advance(700);
    await scrollToEnd();
    await pullDown();
    expect(rowTexts()).toEqual(['a']);
    expect(screen.queryByText('发生错误')).toBeNull();
  });

  test('a separator follows every row, the last one included', async () => {
    render(
      <PagedListView<Row>
        onLoad={queuedLoader([answer(0, 1, 'a,b,c')])}
        itemBuilder={(r) => r.id}
        separatorBuilder={(i) => <hr data-testid={`sep-${i}`} />}
      />,
    );
    await advance(700);
    // The index counts through the whole list (the group's start plus the offset in it), and the
    // separator is drawn inside the row's own list item.
    expect(screen.getAllByRole('separator').map((s) => s.dataset.testid)).toEqual([
      'sep-0',
      'sep-1',
      'sep-2',
    ]);
  });

  test('rows already shown are not built again when a page is appended', async () => {
    const built: string[] = [];
    render(
      <PagedListView<Row>
        onLoad={queuedLoader([answer(0, 2, 'a,b'), answer(1, 2, 'c')])}
        itemBuilder={(row) => {
          built.push(row.id);
          return row.id;
        }}
      />,
    );
    await advance(700);
    // Emptied in place because `itemBuilder` holds on to this same array; from here on it records
    // only what the appended page builds.
    built.length = 0;
    await scrollToEnd();
    // The block around the pages does render again, but the group of 'a' and 'b' gets the same
    // props and is skipped. A builder that changed on each render would defeat this.
    expect(built).toEqual(['c']);
  });
});

describe('PagedListView row groups', () => {
  // Hidden lists are left out, so these are the groups of the current rows only.
  const groups = () => screen.queryAllByRole('list');
  const groupTexts = () => groups().map((group) => group.textContent);
  // Ids run on across pages: `ids(10, 3)` gives 'r10,r11,r12'.
  const ids = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => `r${from + i}`).join(',');

  /**
   * What the document went through during `run`: a change to an element already shown (its class, style
   * or skipping) makes the browser pass over the list again, so only nodes added or taken out are cheap.
   */
  async function changesDuring(run: () => Promise<void>) {
    const records: MutationRecord[] = [];
    const observer = new MutationObserver((found) => records.push(...found));
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    await run();
    // Records not yet delivered to the callback must be fetched before `disconnect`, which
    // discards them.
    records.push(...observer.takeRecords());
    observer.disconnect();
    return {
      added: records.flatMap((record) => [...record.addedNodes]),
      removed: records.flatMap((record) => [...record.removedNodes]),
      changed: records
        .filter((record) => record.type === 'attributes')
        .map((record) => ({ element: record.target as Element, name: record.attributeName })),
    };
  }

  test('each page lands in a group of its own, and nothing watches the groups or their rows', async () => {
    const made = vi.fn();
    vi.stubGlobal('ResizeObserver', made);
    try {
      renderList(queuedLoader([answer(0, 3, 'a,b'), answer(1, 3, 'c,d'), answer(2, 3, 'e')]));
      await advance(700);
      await scrollToEnd();
      await scrollToEnd();
      expect(groupTexts()).toEqual(['ab', 'cd', 'e']);
      expect(made).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so that a failed assertion does not leave the stub in place for later tests.
      vi.unstubAllGlobals();
    }
  });

  // 19 pages in: the 20th fills the second block of ten; 20 in, the 21st starts a third.
  test.each([19, 20])(
    'a page appended to %i adds its own group and leaves the groups already shown untouched',
    async (shown) => {
      const pages = Array.from({ length: 30 }, (_, page) => answer(page, 30, ids(page * 10, 10)));
      renderList(queuedLoader(pages));
      await advance(700);
      // Starts at 1 because mounting already loaded page 0; afterwards `shown` pages are in the
      // list.
      for (let page = 1; page < shown; page++) await scrollToEnd();
      const before = groups();
      expect(before).toHaveLength(shown);

      const { added, removed, changed } = await changesDuring(scrollToEnd);
      const newGroup = groups().at(-1)!;
      expect(groups().slice(0, -1)).toEqual(before);
      expect(newGroup.textContent).toBe(ids(shown * 10, 10).replaceAll(',', ''));
      // One node into the list (the group, or a new block around it); nothing taken out of it or changed.
      const list = scroller();
      const into = added.filter((node) => list.contains(node));
      // A record names only the root of an inserted subtree, so a new block that arrives with its
      // group inside still counts as one node.
      expect(into).toHaveLength(1);
      expect(into[0]!.contains(newGroup)).toBe(true);
      expect(removed.filter((node) => node instanceof Element && node.matches('ul, li'))).toEqual([]);
      expect(changed.filter(({ element }) => before.some((group) => group.contains(element)))).toEqual([]);
      // Covers the elements around the groups: a changed attribute on the list or on a block would
      // also make the browser lay out what is inside.
      expect(changed.filter(({ element }) => element.contains(before[0]!))).toEqual([]);
    },
  );

  test('a pull-down on a long list shows page 0 at once and takes the old rows out a hundred per task', async () => {
    const pages = Array.from({ length: 25 }, (_, page) => answer(page, 30, ids(page * 10, 10)));
    renderList(queuedLoader([...pages, answer(0, 30, 'x,y')]));
    await advance(700);
    for (let page = 1; page < 25; page++) await scrollToEnd();
    expect(rowTexts()).toHaveLength(250);

    const oldGroups = groups();
    const { removed, changed } = await changesDuring(async () => {
      pull();
      // Exactly the minimum load time: page 0 has just replaced the rows and the first removal has
      // not run yet. The 600 ms of `pullDown` would go past this moment.
      await advance(500);
    });
    // Uses a selector because a role query would not find hidden rows.
    const left = () => document.querySelectorAll('[aria-hidden="true"] li').length;
    expect(rowTexts()).toEqual(['x', 'y']);
    expect(left()).toBe(250);
    // The old rows are hidden through the one element around them: none of them is touched, none taken out.
    const around = oldGroups[0]!.closest('[aria-hidden="true"]')!;
    expect(oldGroups.every((group) => around.contains(group))).toBe(true);
    // Only the wrapper may change, as it takes on the class and attributes that hide it; the rows
    // keep their elements because the old generation keeps its key.
    expect(changed.filter(({ element }) => around.contains(element) && element !== around)).toEqual([]);
    expect(removed.filter((node) => node instanceof Element && node.matches('ul, li'))).toEqual([]);
    const counts: number[] = [];
    while (left() > 0) {
      await advance(0);
      counts.push(left());
    }
    // Each task drops whole groups from the end until at least 100 rows are gone. With groups of
    // 10 that is ten groups: 250 to 150, then 50, and the last task takes what remains.
    expect(counts).toEqual([150, 50, 0]);
    expect(rowTexts()).toEqual(['x', 'y']);
  });

  test('the rows a pull-down replaced take no focus until they are taken out; the new rows do', async () => {
    const pages = Array.from({ length: 25 }, (_, page) => answer(page, 30, ids(page * 10, 10)));
    render(
      <PagedListView<Row>
        onLoad={queuedLoader([...pages, answer(0, 30, 'x,y')])}
        itemBuilder={(row) => <button type="button">{row.id}</button>}
      />,
    );
    await advance(700);
    for (let page = 1; page < 25; page++) await scrollToEnd();
    pull();
    await advance(500);
    const buttons = () => [...document.querySelectorAll('button')];
    // `inert` sits on the wrapper of a replaced generation, so a button is reachable only if no
    // element above it carries the attribute.
    const reachable = () =>
      buttons()
        .filter((button) => button.closest('[inert]') === null)
        .map((button) => button.textContent);
    // 25 pages of 10 old rows plus the 2 new ones: the old buttons are still in the document,
    // which is what makes the next check meaningful.
    expect(buttons()).toHaveLength(252);
    expect(reachable()).toEqual(['x', 'y']);
    while (buttons().length > 2) await advance(0);
    expect(reachable()).toEqual(['x', 'y']);
  });
});
