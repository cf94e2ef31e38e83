// The toolkit's press ripple, drawn straight into the DOM: a circle of the text colour grows from
// the finger and fades as it lifts. The toolkit's own ripple keeps its circles in React state, so
// every press and release renders, and on a slowed phone those renders and the frame they ask for
// came between the finger's lift and the page it opens. Here a press adds one element whose
// animations run on the compositor; nothing renders.
import './ripple.css';

// The toolkit's timings: a touch waits a moment so that a scroll does not flash a ripple.
const fadeMs = 550;
const touchDelayMs = 80;

export interface RippleCircle {
  left: number;
  top: number;
  size: number;
}

// The circle, in the box's own coordinates, centred on the press and wide enough to reach the
// box's farthest corner. A box 300 x 80 pressed at (20, 30): across max(280, 20) * 2 + 2 = 562,
// down max(50, 30) * 2 + 2 = 102, size √(562² + 102²) ≈ 571.2.
export function rippleCircle(width: number, height: number, x: number, y: number): RippleCircle {
  const across = Math.max(Math.abs(width - x), x) * 2 + 2;
  const down = Math.max(Math.abs(height - y), y) * 2 + 2;
  const size = Math.sqrt(across ** 2 + down ** 2);
  return { left: x - size / 2, top: y - size / 2, size };
}

// A round button's circle starts from its centre whatever the press, as the toolkit's centred
// ripple does: for a 48 x 48 button √((2 · 48² + 48²) / 3) = 48, made odd (49) so that it stands
// on the centre pixel.
export function centredRippleCircle(width: number, height: number): RippleCircle {
  let size = Math.sqrt((2 * width ** 2 + height ** 2) / 3);
  if (size % 2 === 0) size += 1;
  return { left: width / 2 - size / 2, top: height / 2 - size / 2, size };
}

// The clipping layer above the host's content, made on its first press and kept.
function layerOf(host: HTMLElement): HTMLElement {
  const last = host.lastElementChild;
  if (last instanceof HTMLElement && last.classList.contains('press-ripples')) return last;
  const layer = document.createElement('span');
  layer.className = 'press-ripples';
  layer.setAttribute('aria-hidden', 'true');
  host.append(layer);
  return layer;
}

// Draws the circle (its look and animations are in ripple.css) and returns what
// lets it go: the fill fades, then the circle leaves.
function grow(host: HTMLElement, { left, top, size }: RippleCircle): () => void {
  const circle = document.createElement('span');
  circle.className = 'press-ripple';
  circle.style.cssText = `left:${left}px;top:${top}px;width:${size}px;height:${size}px`;
  circle.append(document.createElement('span'));
  layerOf(host).append(circle);
  return () => {
    // The fill fades out (and stays out), then the circle leaves.
    circle.classList.add('lifted');
    setTimeout(() => circle.remove(), fadeMs + 50);
  };
}

// For a pointerdown handler: the ripple of this press on the element handling it, released when
// the pointer lifts, is cancelled (a scroll took it) or leaves the element. A round button's
// ripple is `centred`.
export function startRipple(
  event: { currentTarget: HTMLElement; nativeEvent: PointerEvent },
  { centred = false }: { centred?: boolean } = {},
): void {
  const host = event.currentTarget;
  const press = event.nativeEvent;
  if (!press.isPrimary || press.button > 0) return;
  const rect = host.getBoundingClientRect();
  const circle = centred
    ? centredRippleCircle(rect.width, rect.height)
    : rippleCircle(
        rect.width,
        rect.height,
        Math.round(press.clientX - rect.left),
        Math.round(press.clientY - rect.top),
      );

  let fade: (() => void) | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (press.pointerType === 'touch') {
    timer = setTimeout(() => {
      timer = undefined;
      fade = grow(host, circle);
    }, touchDelayMs);
  } else {
    fade = grow(host, circle);
  }

  const events = ['pointerup', 'pointercancel', 'pointerleave'] as const;
  const release = (lifted: boolean) => {
    if (timer !== undefined) {
      clearTimeout(timer);
      timer = undefined;
      // A quick tap still gets its ripple; a scroll that began at once gets none.
      if (lifted) fade = grow(host, circle);
    }
    fade?.();
  };
  const end = (e: PointerEvent) => {
    if (e.pointerId !== press.pointerId) return;
    for (const type of events) host.removeEventListener(type, end);
    release(e.type === 'pointerup');
  };
  for (const type of events) host.addEventListener(type, end);
}
