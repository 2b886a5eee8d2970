/*
 * Drives the button with pointer and click events and reads the outcome from its inline style.
 * Each test runs on fake timers, so the 10 ms and 100 ms fade steps end only when a test advances
 * the clock. The first group follows the press fade, the second the fills, text colours and sizes
 * chosen from the props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CustomButton } from './custom_button';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function fade(button: HTMLElement) {
  return { opacity: button.style.opacity, duration: button.style.transitionDuration };
}

/**
 * The end of a fade may set state, so the clock moves inside act and the new style is in place on
 * return.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('press fade', () => {
  test('fades to 0.4 in 10 ms while held and back in 100 ms after release', () => {
    render(<CustomButton onPressed={() => {}}>提交</CustomButton>);
    const button = screen.getByRole('button', { name: '提交' });
    expect(fade(button).opacity).toBe('1');

    fireEvent.pointerDown(button);
    expect(fade(button)).toEqual({ opacity: '0.4', duration: '10ms' });
    // The fade's timer ends at 10 ms with the button still held, so nothing starts the way back.
    advance(50);
    expect(fade(button).opacity).toBe('0.4');

    fireEvent.pointerUp(button);
    expect(fade(button)).toEqual({ opacity: '1', duration: '100ms' });
  });

  test('a release during the quick fade waits for it to end, then fades back', () => {
    render(<CustomButton onPressed={() => {}}>提交</CustomButton>);
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button);
    // At 4 ms the 10 ms fade is still running, so the release only records that the finger is up.
    // The timer's end, at 4 + 6 = 10 ms, notices the change and starts the way back.
    advance(4);
    fireEvent.pointerUp(button);
    expect(fade(button)).toEqual({ opacity: '0.4', duration: '10ms' });
    advance(6);
    expect(fade(button)).toEqual({ opacity: '1', duration: '100ms' });
  });

  test('a touch that turns into a scroll fades back without a tap', () => {
    const onPressed = vi.fn();
    render(<CustomButton onPressed={onPressed}>提交</CustomButton>);
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button);
    // The quick fade has to be over first; a cancel during it would wait, and the opacity would
    // still read 0.4.
    advance(10);
    fireEvent.pointerCancel(button);
    expect(fade(button).opacity).toBe('1');
    expect(onPressed).not.toHaveBeenCalled();
  });

  test('a rebuilt button fades to its new pressed opacity', () => {
    const { rerender } = render(<CustomButton onPressed={() => {}}>提交</CustomButton>);
    // The fade callback is created once, so the new value reaches it through a ref refreshed on
    // each render.
    rerender(
      <CustomButton onPressed={() => {}} pressedOpacity={0.7}>
        提交
      </CustomButton>,
    );
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button);
    expect(fade(button).opacity).toBe('0.7');
  });
});

describe('enabled, disabled and loading', () => {
  test('without onPressed nothing fades and the text is the placeholder grey', () => {
    render(<CustomButton>提交</CustomButton>);
    const button = screen.getByRole('button');
    expect((button as HTMLButtonElement).disabled).toBe(true);
    fireEvent.pointerDown(button);
    expect(fade(button).opacity).toBe('1');
    expect(button.style.color).toBe('var(--theme-placeholder-text-color)');
    expect(button.style.background).toBe('');
  });

  // Inline styles read hex colours back as rgb, so #9B9B9B becomes 155 in each channel. In the
  // last row the button's own colour gives way to the plain disabled fill.
  test.each([
    ['filled, default', { filled: true }, 'rgb(155, 155, 155)'],
    ['filled, given', { filled: true, disabledColor: '#A6A6A6' }, 'rgb(166, 166, 166)'],
    ['plain with a colour', { color: '#ED6124' }, 'rgba(26, 43, 72, 0.24)'],
  ])('a disabled %s button shows its disabled fill', (_name, props, fill) => {
    render(<CustomButton {...props}>提交</CustomButton>);
    expect(screen.getByRole('button').style.background).toBe(fill);
  });

  test('an enabled filled button has the primary background and the contrasting text', () => {
    render(
      <CustomButton filled onPressed={() => {}}>
        登录
      </CustomButton>,
    );
    const button = screen.getByRole('button');
    expect(button.style.background).toBe('var(--theme-cupertino-primary-color)');
    expect(button.style.color).toBe('var(--theme-cupertino-primary-contrasting-color)');
  });

  test('loading shows the dots instead of the content, keeps padding and fill, and still taps', () => {
    const onPressed = vi.fn();
    render(
      <CustomButton filled loading onPressed={onPressed} padding="0">
        登录
      </CustomButton>,
    );
    const button = screen.getByRole('button');
    expect(screen.queryByText('登录')).toBeNull();
    expect(screen.queryByRole('progressbar')).not.toBeNull();
    expect(button.style.padding).toBe('0px');
    expect(button.style.minHeight).toBe('44px');
    expect(button.style.background).toBe('var(--theme-cupertino-primary-color)');
    // Only a missing onPressed disables the button, so loading leaves the click handler in place.
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test('the defaults: 2 of padding and never smaller than 44 × 44', () => {
    render(<CustomButton onPressed={() => {}}>x</CustomButton>);
    const button = screen.getByRole('button');
    expect(button.style.padding).toBe('2px');
    expect([button.style.minWidth, button.style.minHeight]).toEqual(['44px', '44px']);
  });
});
