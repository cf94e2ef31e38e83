import { useRef } from 'react';

// The strip along the left edge from which a swipe to the right opens the drawer (home.css). The
// drawer's own swipe-to-open listens on the whole document and trips over other touch listeners
// (a carousel's), so the opening gesture is ours; the drawer still follows the finger when closing.
const distanceToOpen = 24;

export function EdgeSwipe({ onSwipe }: { onSwipe: () => void }) {
  const start = useRef<{ id: number; x: number; y: number } | undefined>(undefined);
  return (
    <div
      aria-hidden
      className="edge-swipe"
      data-testid="edge-swipe"
      onPointerDown={(e) => {
        start.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const from = start.current;
        if (!from || from.id !== e.pointerId) return;
        const dx = e.clientX - from.x;
        if (dx > distanceToOpen && dx > Math.abs(e.clientY - from.y)) {
          start.current = undefined;
          onSwipe();
        }
      }}
      onPointerUp={() => {
        start.current = undefined;
      }}
      onPointerCancel={() => {
        start.current = undefined;
      }}
    />
  );
}
