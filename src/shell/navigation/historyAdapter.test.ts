import { describe, expect, it } from 'vitest';
import { type HistoryPort, writingAfterFrame } from './historyAdapter';
import { fakeHistory } from './testDoubles';

// Frames drawn by hand: each write waiting for a frame runs when its frame is drawn.
function setUp() {
  const browser = fakeHistory({ navDepth: 0, address: '#/' });
  const frames: (() => void)[] = [];
  const sent: number[] = [];
  const port = writingAfterFrame(
    browser,
    (write) => frames.push(write),
    () => sent.push(browser.queued.length),
  );
  const steps: [number | undefined, number][] = [];
  const log: string[] = [];
  port.listen(
    (entry, unsent) => steps.push([entry?.navDepth, unsent]),
    () => log.push(`phone back with ${written().join(' ')}`),
  );
  const drawFrame = () => frames.shift()?.();
  const drawAll = () => {
    while (frames.length > 0) drawFrame();
  };
  const written = () => browser.entries.slice(0, browser.index + 1).map((e) => e.address);
  return { browser, port, drawFrame, drawAll, written, steps, log, sent };
}

describe('the history written after the frame', () => {
  it('writes a new entry at once, what waits first, and changes to the entry on show once the frame is drawn', () => {
    const { browser, port, drawAll, written, sent } = setUp();
    port.push({ navDepth: 1, address: '#/topics' });
    expect(written()).toEqual(['#/', '#/topics']);
    port.replace({ navDepth: 1, address: '#/topics/2' });
    expect(written()).toEqual(['#/', '#/topics']);
    port.push({ navDepth: 2, address: '#/topics/2/1' });
    expect(written()).toEqual(['#/', '#/topics/2', '#/topics/2/1']);
    port.replace({ navDepth: 2, address: '#/topics/2/3' });
    port.back();
    expect(written()).toEqual(['#/', '#/topics/2', '#/topics/2/1']);
    expect(browser.queued).toEqual([]);
    drawAll();
    expect(written()).toEqual(['#/', '#/topics/2', '#/topics/2/3']);
    expect(browser.queued).toEqual([-1]);
    // Told once the step is in the browser's hands.
    expect(sent).toEqual([1]);
  });

  // What the tap did, then the browser's back pressed before its frame is drawn.
  it.each<[string, (port: HistoryPort) => void, string[]]>([
    ['opened a page', (port) => port.push({ navDepth: 1, address: '#/topics' }), ['#/']],
    ['opened the drawer', (port) => port.push({ navDepth: 1, address: '#/' }), ['#/']],
    [
      'opened an entry, then a page from it',
      (port) => {
        port.replace({ navDepth: 0, address: '#/gallery/2' });
        port.push({ navDepth: 1, address: '#/gallery/2/viewer' });
      },
      ['#/gallery/2'],
    ],
  ])('a back in the frame of a tap that %s steps back within the app', (_, tap, after) => {
    const { browser, port, drawAll, written, steps } = setUp();
    tap(port);
    browser.press(-1);
    expect(steps).toEqual([[0, 0]]);
    drawAll();
    expect(written()).toEqual(after);
  });

  it.each<[string, (port: HistoryPort) => string | undefined]>([
    ['the entry on show', (port) => port.current()?.address],
    ['the address bar', (port) => port.address()],
  ])('writes what waits before reading %s', (_, read) => {
    const { port } = setUp();
    port.replace({ navDepth: 0, address: '#/gallery/1' });
    expect(read(port)).toBe('#/gallery/1');
  });

  it('writes what waits before the phone back button is handled', () => {
    const { browser, port, log } = setUp();
    port.push({ navDepth: 1, address: '#/topics' });
    port.replace({ navDepth: 1, address: '#/topics/4' });
    browser.phoneBack();
    expect(log).toEqual(['phone back with #/ #/topics/4']);
  });

  it('leaves unwritten what waited when the browser steps on its own, says how many of our steps will never come, and follows the step', () => {
    const { browser, port, drawAll, written, steps } = setUp();
    port.push({ navDepth: 1, address: '#/topics' });
    port.push({ navDepth: 2, address: '#/topics/1' });
    port.replace({ navDepth: 2, address: '#/topics/1/2' });
    port.back();
    port.go(-1);
    browser.press(-1);
    drawAll();
    expect(steps).toEqual([[1, 2]]);
    expect(written()).toEqual(['#/', '#/topics']);
    expect(browser.queued).toEqual([]);
    // What comes after is written as ever.
    port.push({ navDepth: 2, address: '#/topics/3' });
    port.back();
    drawAll();
    expect(written()).toEqual(['#/', '#/topics', '#/topics/3']);
    expect(browser.queued).toEqual([-1]);
  });

  it('writes a change in its own frame, not in one asked for by changes already read', () => {
    const { port, drawFrame, written } = setUp();
    port.replace({ navDepth: 0, address: '#/gallery/1' });
    port.current();
    port.replace({ navDepth: 0, address: '#/gallery/2' });
    drawFrame();
    expect(written()).toEqual(['#/gallery/1']);
    drawFrame();
    expect(written()).toEqual(['#/gallery/2']);
  });
});
