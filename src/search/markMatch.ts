// Marks a match in the reading page just opened, for a moment, with the browser's own text
// highlighting (nothing is written into the text): the body of entry `entry`, from `offset` in
// its text, `length` characters. Where the browser has no highlighting, the match is still
// scrolled into view.

const name = 'search-match';

export function markInReadingPage(entry: number, offset: number, length: number, tries = 40): void {
  const body = document.querySelector(
    `[data-page="ReadingPage"] [data-entry="${entry}"] [data-testid="entry-body"]`,
  );
  if (!body) {
    // The page and its entries are still being built.
    if (tries > 0) setTimeout(() => markInReadingPage(entry, offset, length, tries - 1), 50);
    return;
  }
  const range = rangeAt(body, offset, length);
  if (!range) return;
  const box = range.getBoundingClientRect();
  const scroller = body.closest<HTMLElement>('[data-testid="reading-scroll"]');
  if (scroller) {
    const top = scroller.getBoundingClientRect().top;
    if (box.top < top + 80 || box.bottom > window.innerHeight - 80) {
      scroller.scrollTop += box.top - top - scroller.clientHeight / 3;
    }
  }
  const highlights = (globalThis.CSS as unknown as { highlights?: Map<string, unknown> } | undefined)
    ?.highlights;
  const Highlight = (globalThis as { Highlight?: new (r: Range) => unknown }).Highlight;
  if (!highlights || !Highlight) return;
  highlights.set(name, new Highlight(range));
  setTimeout(() => highlights.delete(name), 2500);
}

// The range of the body's text from `offset`, `length` characters long, across its text nodes.
function rangeAt(root: Element, offset: number, length: number): Range | undefined {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  let seen = 0;
  let started = false;
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const size = node.textContent?.length ?? 0;
    if (!started && offset < seen + size) {
      range.setStart(node, offset - seen);
      started = true;
    }
    if (started && offset + length <= seen + size) {
      range.setEnd(node, offset + length - seen);
      return range;
    }
    seen += size;
  }
  return undefined;
}
