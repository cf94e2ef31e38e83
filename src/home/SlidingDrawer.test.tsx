import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SlidingDrawer } from './SlidingDrawer';

// A page with a button that opens the drawer, inside the app's root as the app has it.
function Page({ onClose }: { onClose?: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        menu
      </button>
      <SlidingDrawer
        open={open}
        onClose={() => {
          onClose?.();
          setOpen(false);
        }}
        label="about"
        width={300}
        clipPath="none"
      >
        <button type="button">first</button>
        <button type="button">last</button>
      </SlidingDrawer>
    </>
  );
}

function renderInRoot(ui: React.ReactElement) {
  const root = document.createElement('div');
  root.id = 'root';
  document.body.append(root);
  const view = render(ui, { container: root });
  return { root, ...view };
}

const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
const drawer = () => document.querySelector<HTMLElement>('.sliding-drawer');

async function openByMenu() {
  const menu = screen.getByRole('button', { name: 'menu' });
  menu.focus();
  fireEvent.click(menu);
  await frame();
  await waitFor(() => expect(drawer()).toHaveAttribute('data-open'));
  await screen.findByRole('button', { name: 'first' });
  await waitFor(() => expect(screen.getByRole('dialog', { name: 'about' })).toHaveFocus());
  return menu;
}

describe('the sliding drawer', () => {
  afterEach(() => document.getElementById('root')?.remove());

  it('is built closed, opens a frame later, and holds the focus while the app beneath is hidden', async () => {
    const { root } = renderInRoot(<Page />);
    expect(drawer()).not.toHaveAttribute('data-open');
    // The slide begins with the panel alone; what it holds comes a frame later.
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    await waitFor(() => expect(drawer()).toHaveAttribute('data-open'));
    expect(screen.queryByRole('button', { name: 'first' })).toBeNull();
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'about' })).toHaveFocus());
    fireEvent.keyDown(document.body, { key: 'Escape' });
    await waitFor(() => expect(drawer()).not.toHaveAttribute('data-open'));
    const menu = await openByMenu();
    expect(root).toHaveAttribute('aria-hidden', 'true');

    // Tab and Shift+Tab go round its controls.
    fireEvent.keyDown(document.activeElement as Element, { key: 'Tab' });
    expect(screen.getByRole('button', { name: 'first' })).toHaveFocus();
    screen.getByRole('button', { name: 'last' }).focus();
    fireEvent.keyDown(document.activeElement as Element, { key: 'Tab' });
    expect(screen.getByRole('button', { name: 'first' })).toHaveFocus();
    fireEvent.keyDown(document.activeElement as Element, { key: 'Tab', shiftKey: true });
    expect(screen.getByRole('button', { name: 'last' })).toHaveFocus();

    // Escape closes it, and the focus goes back to the button that opened it.
    fireEvent.keyDown(document.activeElement as Element, { key: 'Escape' });
    await waitFor(() => expect(drawer()).not.toHaveAttribute('data-open'));
    await waitFor(() => expect(menu).toHaveFocus());
    expect(root).not.toHaveAttribute('aria-hidden');
  });

  it('closes by a tap beside it, but not by the click that ends a swipe', async () => {
    const onClose = vi.fn();
    renderInRoot(<Page onClose={onClose} />);
    await openByMenu();
    const dimming = document.querySelector('.sliding-drawer-backdrop') as Element;
    // A sideways swipe away from its edge, which leaves it open: the click after it is no tap.
    const el = drawer() as HTMLElement;
    const touch = (clientX: number) => ({
      changedTouches: [{ identifier: 1, clientX, clientY: 300 }],
      touches: [],
    });
    fireEvent.touchStart(el, { ...touch(250), touches: [{ identifier: 1 }] });
    fireEvent.touchMove(el, touch(280));
    fireEvent.touchEnd(el, touch(280));
    fireEvent.click(dimming);
    expect(onClose).not.toHaveBeenCalled();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    fireEvent.click(dimming);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stands open at once, holding what it holds, where the reader asks for less motion', async () => {
    const matchMedia = window.matchMedia;
    window.matchMedia = ((query: string) => ({ matches: query.includes('reduce') })) as typeof matchMedia;
    try {
      renderInRoot(<Page />);
      fireEvent.click(screen.getByRole('button', { name: 'menu' }));
      expect(drawer()).toHaveAttribute('data-open');
      expect(screen.getByRole('button', { name: 'first' })).toBeInTheDocument();
    } finally {
      window.matchMedia = matchMedia;
    }
  });

  it('leaves a page without the app’s root alone', async () => {
    render(<Page />);
    await openByMenu();
    expect(screen.getByRole('dialog', { name: 'about' })).toHaveFocus();
  });
});
