import { describe, expect, it } from 'vitest';
import { type HistoryPort, writingAfterFrame } from './historyAdapter';
import { fakeHistory } from './testDoubles';

// Frames drawn by hand: each write waiting for a frame runs when its frame is drawn.
function setUp() {
  const browser = fakeHistory({ navDepth: 0, address: '#/' });
  const frames: (() => void)[] = [];
  const port = writingAfterFrame(browser, (write) => frames.push(write));
  const steps: (number | undefined)[] = [];
  const log: string[] = [];
  port.listen(
    (entry) => steps.push(entry?.navDepth),
    () => log.push(`phone back with ${written().join(' ')}`),
  );
  const drawFrame = () => frames.shift()?.();
  const drawAll = () => {
    while (frames.length > 0) drawFrame();
  };
  const written = () => browser.entries.slice(0, browser.index + 1).map((e) => e.address);
  return { browser, port, drawFrame, drawAll, written, steps, log };
}

describe('the history written after the frame', () => {
  it('writes nothing in the frame, then every change in order once it is drawn', () => {
    const { browser, port, drawAll, written } = setUp();
    port.push({ navDepth: 1, address: '#/topics' });
    port.replace({ navDepth: 1, address: '#/topics/2' });
    port.push({ navDepth: 2, address: '#/topics/2/1' });
    expect(written()).toEqual(['#/']);
    drawAll();
    expect(written()).toEqual(['#/', '#/topics/2', '#/topics/2/1']);
    port.back();
    expect(browser.queued).toEqual([]);
    drawAll();
    expect(browser.queued).toEqual([-1]);
  });

  it.each<[string, (port: HistoryPort) => string | undefined]>([
    ['the entry on show', (port) => port.current()?.address],
    ['the address bar', (port) => port.address()],
  ])('writes what waits before reading %s', (_, read) => {
    const { port } = setUp();
    port.push({ navDepth: 1, address: '#/gallery/1' });
    expect(read(port)).toBe('#/gallery/1');
  });

  it('writes what waits before the phone back button is handled', () => {
    const { browser, port, log } = setUp();
    port.push({ navDepth: 1, address: '#/topics' });
    browser.phoneBack();
    expect(log).toEqual(['phone back with #/ #/topics']);
  });

  it('leaves unwritten what waited when the browser steps on its own, and follows the step', () => {
    const { browser, port, drawAll, written, steps } = setUp();
    port.push({ navDepth: 1, address: '#/topics' });
    drawAll();
    port.push({ navDepth: 2, address: '#/topics/1' });
    browser.press(-1);
    drawAll();
    expect(steps).toEqual([0]);
    expect(written()).toEqual(['#/']);
    // What comes after is written as ever.
    port.push({ navDepth: 1, address: '#/gallery/2' });
    drawAll();
    expect(written()).toEqual(['#/', '#/gallery/2']);
  });

  it('writes a change in its own frame, not in one asked for by changes already read', () => {
    const { port, drawFrame, written } = setUp();
    port.push({ navDepth: 1, address: '#/topics' });
    port.current();
    port.push({ navDepth: 2, address: '#/topics/1' });
    drawFrame();
    expect(written()).toEqual(['#/', '#/topics']);
    drawFrame();
    expect(written()).toEqual(['#/', '#/topics', '#/topics/1']);
  });
});
