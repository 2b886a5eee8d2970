/*
 * Checks through a small owner component that switching tabs moves the `inert` attribute while
 * keeping the content of the panel left behind.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { expect, test } from 'vitest';
import { KeptAliveTabView } from './kept_alive_tab_view';

/**
 * The tab view doesn't hold the selected index itself, so a stateful owner is needed for a click
 * to change it.
 */
function Tabs() {
  const [index, setIndex] = useState(0);
  return (
    <KeptAliveTabView
      labels={['进行中', '已结束']}
      index={index}
      onIndexChanged={setIndex}
      viewBuilder={(i) => <button type="button">{`查看${i}`}</button>}
    />
  );
}

/**
 * Reads the DOM directly because role queries skip panels marked `aria-hidden`.
 */
const panels = () => [...document.querySelectorAll<HTMLElement>('[role="tabpanel"]')];

test('only the shown panel can be reached: the others are inert, and a kept panel becomes so when left', () => {
  render(<Tabs />);
  expect(panels().map((panel) => panel.hasAttribute('inert'))).toEqual([false, true]);
  fireEvent.click(screen.getByRole('tab', { name: '已结束' }));
  expect(panels().map((panel) => panel.hasAttribute('inert'))).toEqual([true, false]);
  // The first view is kept, but out of reach of the keyboard and screen readers.
  expect(panels()[0]!.querySelector('button')?.textContent).toBe('查看0');
  // The role query leaves out the kept "查看0" button, and the tabs have the role "tab", so one
  // button remains.
  expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['查看1']);
});
