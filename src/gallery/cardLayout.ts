// Where each card of a stacked-card carousel stands for a page value: the front card at the left,
// the cards before it behind it, each further one set off to the right and shorter, the cards
// after it out at the left. Plain numbers in, plain boxes out, so it can be checked without a page.

// Width over height of every card, and of the whole carousel area.
export const cardAspectRatio = 0.75;
export const widgetAspectRatio = cardAspectRatio * 1.2;

// How much faster than the pile a card coming back from the left moves.
const flyOutFactor = 15;

interface Size {
  width: number;
  height: number;
}

export interface CardLayoutInput {
  // The area's size.
  width: number;
  height: number;
  pageValue: number;
  padding: number;
  depthInset: number;
  count: number;
  cardAspectRatio?: number;
}

export interface CardBox {
  // Distance of the card's right edge from the area's right edge, in every reading direction.
  right: number;
  // Insets from the area's top and bottom.
  top: number;
  bottom: number;
  width: number;
  height: number;
  // The left edge from the area's left, for drawing.
  x: number;
}

export interface CardLayout {
  // The front card's size: every other card is this box scaled down.
  front: Size;
  // One box a card, in list order: later cards are drawn over earlier ones.
  cards: CardBox[];
}

export function cardLayout({
  width,
  height,
  pageValue,
  padding,
  depthInset,
  count,
  cardAspectRatio: ratio = cardAspectRatio,
}: CardLayoutInput): CardLayout {
  const innerWidth = width - 2 * padding;
  const innerHeight = height - 2 * padding;
  const front = { width: innerHeight * ratio, height: innerHeight };
  const freeWidth = innerWidth - front.width;
  const stepWidth = freeWidth / 2;

  const cards: CardBox[] = [];
  for (let i = 0; i < count; i += 1) {
    const delta = i - pageValue;
    // Strictly after the front card only: at delta 0 both sides agree.
    const factor = delta > 0 ? flyOutFactor : 1;
    const right = padding + Math.max(freeWidth - stepWidth * -delta * factor, 0);
    const top = padding + depthInset * Math.max(-delta, 0);
    const cardHeight = Math.max(height - 2 * top, 0);
    const cardWidth = cardHeight * ratio;
    cards.push({
      right,
      top,
      bottom: top,
      width: cardWidth,
      height: cardHeight,
      x: width - right - cardWidth,
    });
  }
  return { front, cards };
}

function insideRoundedBox(px: number, py: number, box: CardBox, radius: number): boolean {
  const left = box.x;
  const right = box.x + box.width;
  const top = box.top;
  const bottom = box.top + box.height;
  if (px < left || px > right || py < top || py > bottom) return false;
  const r = Math.min(radius, box.width / 2, box.height / 2);
  // Inside the rectangle; near a corner it must also lie inside that corner's arc.
  const cx = Math.min(Math.max(px, left + r), right - r);
  const cy = Math.min(Math.max(py, top + r), bottom - r);
  return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
}

// Whether a card is wholly hidden by an opaque card drawn over it, both with rounded corners of
// the given radius: its four corners lie inside the upper card's rounded box (which is convex,
// so all of it does). A card with no height is hidden by anything.
export function isCovered(under: CardBox, over: CardBox, radius: number): boolean {
  if (under.height <= 0 || under.width <= 0) return true;
  const right = under.x + under.width;
  const bottom = under.top + under.height;
  return [
    [under.x, under.top],
    [right, under.top],
    [under.x, bottom],
    [right, bottom],
  ].every(([px = 0, py = 0]) => insideRoundedBox(px, py, over, radius));
}

// Whether a card shows at all: it has a size, some of it lies inside the area (which clips the
// pile) and the card drawn right over it does not hide it wholly. (A card hidden by the cards
// further up is hidden by the one right over it too: each card behind is inside the next.)
export function inSight(box: CardBox, over: CardBox | undefined, areaWidth: number, radius: number): boolean {
  if (box.height <= 0 || box.width <= 0) return false;
  if (box.x + box.width <= 0 || box.x >= areaWidth) return false;
  return !(over && isCovered(box, over, radius));
}
