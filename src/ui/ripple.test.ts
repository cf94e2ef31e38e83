import { afterEach, describe, expect, it, vi } from 'vitest';
import { centredRippleCircle, rippleCircle, startRipple } from './ripple';

describe('rippleCircle', () => {
  // The circle is centred on the press and reaches the farthest corner of the box.
  it.each([
    // across max(280, 20) * 2 + 2 = 562, down max(50, 30) * 2 + 2 = 102: √(562² + 102²) ≈ 571.18
    { name: 'near the top left', w: 300, h: 80, x: 20, y: 30, size: 571.18 },
    // across max(150, 150) * 2 + 2 = 302, down max(40, 40) * 2 + 2 = 82: √(302² + 82²) ≈ 312.93
    { name: 'in the middle', w: 300, h: 80, x: 150, y: 40, size: 312.93 },
    // across max(10, 290) * 2 + 2 = 582, down max(75, 5) * 2 + 2 = 152: √(582² + 152²) ≈ 601.52
    { name: 'near the bottom right', w: 300, h: 80, x: 290, y: 5, size: 601.52 },
  ])('$name', ({ w, h, x, y, size }) => {
    const circle = rippleCircle(w, h, x, y);
    expect(circle.size).toBeCloseTo(size, 2);
    expect(circle.left + circle.size / 2).toBeCloseTo(x, 6);
    expect(circle.top + circle.size / 2).toBeCloseTo(y, 6);
  });
});

describe('centredRippleCircle', () => {
  // The circle stands on the box's centre, its size from the box alone, made odd when even.
  it.each([
    // √((2 · 48² + 48²) / 3) = 48, even: 49; centre (24, 24)
    { name: 'a round icon button', w: 48, h: 48, size: 49 },
    // √((2 · 60² + 30²) / 3) = √2700 ≈ 51.96, not a whole number: kept
    { name: 'a wide box', w: 60, h: 30, size: 51.96 },
  ])('$name', ({ w, h, size }) => {
    const circle = centredRippleCircle(w, h);
    expect(circle.size).toBeCloseTo(size, 2);
    expect(circle.left + circle.size / 2).toBeCloseTo(w / 2, 6);
    expect(circle.top + circle.size / 2).toBeCloseTo(h / 2, 6);
  });
});

describe('startRipple', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  function press(pointerType: string) {
    vi.useFakeTimers();
    const host = document.createElement('button');
    document.body.append(host);
    const nativeEvent = new MouseEvent('pointerdown', { clientX: 10, clientY: 10 }) as PointerEvent;
    Object.assign(nativeEvent, { pointerType, pointerId: 3, isPrimary: true });
    startRipple({ currentTarget: host, nativeEvent });
    const end = (type: string) => {
      const event = new MouseEvent(type) as PointerEvent;
      Object.defineProperty(event, 'pointerId', { value: 3 });
      host.dispatchEvent(event);
    };
    const circles = () => host.querySelectorAll('.press-ripple');
    return { end, circles };
  }

  it('a touch waits a moment, so that a scroll at once flashes no ripple', () => {
    const { end, circles } = press('touch');
    expect(circles()).toHaveLength(0);
    end('pointercancel');
    vi.advanceTimersByTime(1000);
    expect(circles()).toHaveLength(0);
  });

  it('a quick tap still gets its ripple, which fades and leaves', () => {
    const { end, circles } = press('touch');
    end('pointerup');
    expect(circles()).toHaveLength(1);
    expect(circles()[0]?.classList.contains('lifted')).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(circles()).toHaveLength(0);
  });

  it('a held finger or a mouse shows it while pressed', () => {
    const touch = press('touch');
    vi.advanceTimersByTime(100);
    expect(touch.circles()).toHaveLength(1);
    expect(touch.circles()[0]?.classList.contains('lifted')).toBe(false);
    touch.end('pointerup');
    expect(touch.circles()[0]?.classList.contains('lifted')).toBe(true);
    document.body.innerHTML = '';

    const mouse = press('mouse');
    expect(mouse.circles()).toHaveLength(1);
  });
});
