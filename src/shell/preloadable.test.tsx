/*
 * Checks that split-off code is loaded once and shared, first through loader alone and then
 * through a component drawn inside Suspense. The tests steer when the code arrives: before the
 * first render, or after the fallback is showing.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { loader, preloadable } from './preloadable';

function Hello({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

describe('loader', () => {
  it('loads once, and again after a failure', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code');
    const code = loader(load);
    await expect(code.load()).rejects.toThrow('offline');
    expect(code.loaded).toBeUndefined();
    await expect(code.load()).resolves.toBe('code');
    await expect(code.load()).resolves.toBe('code');
    expect(code.loaded).toBe('code');
    // Three calls to code.load, two to the function beneath: the rejection cleared the pending
    // promise, and the third call reused the second's.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('preloadable', () => {
  it('draws preloaded code in the first render, with no fallback', async () => {
    const hello = preloadable(async () => Hello);
    await hello.preload();
    render(
      <Suspense fallback={<p>waiting</p>}>
        <hello.Component name="reader" />
      </Suspense>,
    );
    expect(screen.getByText('hello reader')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('suspends until code not yet here arrives, loading it once', async () => {
    // Set when load is called, which the first render does through lazy, so it must not be used
    // before render.
    let arrive: (c: typeof Hello) => void = () => undefined;
    const load = vi.fn(() => new Promise<typeof Hello>((resolve) => (arrive = resolve)));
    const hello = preloadable(load);
    render(
      <Suspense fallback={<p>waiting</p>}>
        <hello.Component name="reader" />
      </Suspense>,
    );
    expect(screen.getByText('waiting')).toBeInTheDocument();
    // Joins the load the render began; a second fetch would break the count below.
    void hello.preload();
    await act(async () => arrive(Hello));
    expect(await screen.findByText('hello reader')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
