import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useScreenHeight, useScreenWidth } from './screen';

function Size() {
  return <p data-testid="size">{`${useScreenWidth()}×${useScreenHeight()}`}</p>;
}

function resizeTo(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

describe('the screen size', () => {
  const before = { width: window.innerWidth, height: window.innerHeight };
  afterEach(() => resizeTo(before.width, before.height));

  // The size is kept between changes: a kept size that outlived its change would show the old one.
  it('follows each change of the window, and a component mounted later reads the new size', () => {
    resizeTo(360, 740);
    const first = render(<Size />);
    expect(screen.getByTestId('size')).toHaveTextContent('360×740');
    act(() => resizeTo(740, 360));
    expect(screen.getByTestId('size')).toHaveTextContent('740×360');
    first.unmount();
    // Changed while no component listened.
    resizeTo(412, 915);
    render(<Size />);
    expect(screen.getByTestId('size')).toHaveTextContent('412×915');
  });
});
