/*
 * Checks the order in which shareWith tries its ways (the shell's sheet, the browser's, then the
 * clipboard), the on-screen notice, and the links built for a place. Each way is a plain function
 * that succeeds, refuses or is cancelled, so no platform is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { copiedNotice, failedNotice, linkTo, type ShareWays, shareWith, showNotice } from './share';

const request = { title: 'العين', text: 'العين وانواعها', url: 'https://example.org/#/topics/4' };
const ok = () => Promise.resolve();
const refused = () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
const cancelled = () => Promise.reject(new DOMException('cancelled', 'AbortError'));
/**
 * The plugin gives an ordinary Error, told from a refusal only by "cancel" in its message.
 */
const pluginCancelled = () => Promise.reject(new Error('Share canceled'));

describe('sharing a place', () => {
  // A dismissed sheet ends the matter even with a working clipboard, while a refused one moves on
  // to it. In the first row the browser's sheet would refuse, so 'shared' can only come from the
  // shell's.
  it.each<{ name: string; ways: Omit<ShareWays, 'notice'>; outcome: string; notice?: string }>([
    { name: 'the shell’s sheet', ways: { native: ok, web: refused, clipboard: ok }, outcome: 'shared' },
    {
      name: 'the shell’s sheet, dismissed',
      ways: { native: pluginCancelled, clipboard: ok },
      outcome: 'dismissed',
    },
    { name: 'the browser’s sheet', ways: { web: ok, clipboard: ok }, outcome: 'shared' },
    { name: 'the browser’s sheet, dismissed', ways: { web: cancelled, clipboard: ok }, outcome: 'dismissed' },
    {
      name: 'a sheet that refuses, then the clipboard',
      ways: { web: refused, clipboard: ok },
      outcome: 'copied',
      notice: copiedNotice,
    },
    { name: 'no sheet, the clipboard', ways: { clipboard: ok }, outcome: 'copied', notice: copiedNotice },
    {
      name: 'a clipboard that refuses',
      ways: { clipboard: refused },
      outcome: 'failed',
      notice: failedNotice,
    },
    { name: 'nothing at all', ways: {}, outcome: 'failed', notice: failedNotice },
  ])('$name: $outcome', async ({ ways, outcome, notice }) => {
    const noticed = vi.fn();
    const copied = vi.fn(ways.clipboard);
    const result = await shareWith(request, {
      ...ways,
      clipboard: ways.clipboard && copied,
      notice: noticed,
    });
    expect(result).toBe(outcome);
    // The request has no copy text, so the clipboard gets the link alone.
    if (outcome === 'copied') expect(copied).toHaveBeenCalledWith(request.url);
    if (notice) expect(noticed).toHaveBeenCalledWith(notice);
    else expect(noticed).not.toHaveBeenCalled();
  });

  it('shows one notice at a time, in Arabic, for screen readers too', () => {
    // Fake timers come first, so that the removal timeout is set on the clock the test moves.
    vi.useFakeTimers();
    showNotice(copiedNotice);
    // The second call removes the first notice before adding its own, hence one below.
    showNotice(copiedNotice);
    const notices = document.querySelectorAll('[role="status"]');
    expect(notices).toHaveLength(1);
    expect(notices[0]).toHaveAttribute('lang', 'ar');
    expect(notices[0]).toHaveAttribute('dir', 'rtl');
    vi.advanceTimersByTime(2500);
    expect(document.querySelector('[role="status"]')).toBeNull();
    vi.useRealTimers();
  });

  // An old fragment in the base is cut before the new one is added. An empty base is not
  // undefined, so it skips the parameter's default and falls to the page's own address.
  it.each([
    { base: 'https://example.org/app/', link: 'https://example.org/app/#/gallery/2/3' },
    { base: 'https://example.org/app/#/old', link: 'https://example.org/app/#/gallery/2/3' },
    { base: '', link: `${location.origin}${location.pathname}#/gallery/2/3` },
  ])('links to a place from $base', ({ base, link }) => {
    expect(linkTo('#/gallery/2/3', base)).toBe(link);
  });
});
