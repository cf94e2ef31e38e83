import { arabicIndicNumber } from '../content/numbers';
import { reducedMotion } from '../ui/motion';

// What changes on a session page at each tap, written straight to the page: the count of the
// card in front, its name for screen readers, and the bar over the whole session. A tap then
// costs the browser a few characters to draw, and React nothing.

// The card's face (its tap target, role "button"): `data-remaining` and `data-done` on it, the
// number in its `[data-number]`.
export function drawFace(face: HTMLElement, remaining: number, of: number): void {
  const value = String(remaining);
  if (face.dataset.remaining === value && face.dataset.of === String(of)) return;
  const done = remaining <= 0;
  face.dataset.remaining = value;
  face.dataset.of = String(of);
  face.toggleAttribute('data-done', done);
  sayOnFace(face, done ? 'تم' : `عُدّ مرة، بقي ${arabicIndicNumber(remaining)} من ${arabicIndicNumber(of)}`);
  // What is left of the whole, "٢ / ٣", down to "٠ / ٣" and the tick once it is done.
  const number = face.querySelector('[data-number]');
  if (number) number.textContent = `${arabicIndicNumber(Math.max(remaining, 0))} / ${arabicIndicNumber(of)}`;
}

// What a tap on the face does, said after what it shows (its words, count and source), which
// name it with it.
export function sayOnFace(face: HTMLElement, said: string): void {
  const out = face.querySelector('[data-said]');
  const text = `، ${said}`;
  if (out && out.textContent !== text) out.textContent = text;
}

// A counted tap's own answer on screen, besides the buzz: the count swells and settles (its
// opacity alone where motion is reduced). Transform and opacity on a box of fixed size, on the
// compositor.
export function pulse(count: HTMLElement): void {
  if (typeof count.animate !== 'function') return;
  count.animate(
    reducedMotion()
      ? [{ opacity: 0.5 }, { opacity: 1 }]
      : [{ transform: 'scale(1)' }, { transform: 'scale(1.14)' }, { transform: 'scale(1)' }],
    { duration: 180, easing: 'ease-out' },
  );
}

// The bar's fill is scaled, never resized: its change runs on the compositor.
export function drawBar(bar: HTMLElement, fraction: number, animate: boolean): void {
  const fill = bar.firstElementChild as HTMLElement | null;
  bar.setAttribute('aria-valuenow', String(Math.round(fraction * 100)));
  if (!fill) return;
  const to = `scaleX(${fraction})`;
  const from = fill.style.transform || 'scaleX(0)';
  if (from === to) return;
  fill.style.transform = to;
  if (animate && typeof fill.animate === 'function' && !reducedMotion()) {
    fill.animate([{ transform: from }, { transform: to }], { duration: 200, easing: 'ease-out' });
  }
}

// The next card comes in from the left, as the next page of an Arabic book does; a card gone
// back to comes from the right. Transform and opacity only, on a card already laid out, so the
// slide runs on the compositor. Resolves when it is over; undefined where there is no slide
// (reduced motion).
export function slideIn(card: HTMLElement, direction: 'next' | 'previous'): Promise<void> | undefined {
  if (typeof card.animate !== 'function' || reducedMotion()) return undefined;
  const from = direction === 'next' ? '-48px' : '48px';
  const slide = card.animate(
    [
      { transform: `translate3d(${from}, 0, 0)`, opacity: 0 },
      { transform: 'none', opacity: 1 },
    ],
    { duration: 240, easing: 'cubic-bezier(0.2, 0, 0, 1)' },
  );
  return slide.finished.then(
    () => undefined,
    () => undefined,
  );
}

// A card comes to the front, or goes beneath it, out of sight and out of reach (its style hides
// a card without `data-front`): the page turns its cards without React, and the names the page's
// tests know it by go with the card in front.
export function drawFront(card: HTMLElement, front: boolean): void {
  if (card.hasAttribute('data-front') === front) return;
  card.toggleAttribute('data-front', front);
  const name = (selector: string, testId: string) => {
    const el = card.querySelector<HTMLElement>(selector);
    if (!el) return;
    if (front) el.dataset.testid = testId;
    else delete el.dataset.testid;
  };
  name('[data-face]', 'session-card');
  name('[data-words]', 'session-words');
  name('[data-count]', 'session-count');
}

export function drawPosition(el: HTMLElement, position: number, total: number): void {
  const text = `${arabicIndicNumber(position + 1)} / ${arabicIndicNumber(total)}`;
  if (el.textContent !== text) el.textContent = text;
}
