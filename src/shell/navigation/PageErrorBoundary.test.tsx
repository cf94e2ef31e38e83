/*
 * Renders the boundary around a child that throws while a shared flag is set, then presses the
 * button of the recovery view in both settings of canGoBack. Each test sets the flag before
 * rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageErrorBoundary } from './PageErrorBoundary';

let broken = true;
function Fragile() {
  if (broken) throw new Error('bad page');
  return <p>الصفحة</p>;
}

describe('PageErrorBoundary', () => {
  it('shows a recovery view with a way back for a pushed page', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    broken = true;
    const onBack = vi.fn();
    render(
      <PageErrorBoundary canGoBack onBack={onBack}>
        <Fragile />
      </PageErrorBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveAttribute('lang', 'ar');
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('offers the home page a fresh try, which renders it anew', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    broken = true;
    render(
      <PageErrorBoundary canGoBack={false} onBack={() => undefined}>
        <Fragile />
      </PageErrorBoundary>,
    );
    // The flag must change before the click: the retry raises attempt from 0 to 1, and that new
    // key mounts Fragile afresh, which would throw again.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(screen.getByText('الصفحة')).toBeInTheDocument();
  });
});
