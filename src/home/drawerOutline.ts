// The drawer's outline: straight top, bottom and left edges, and a right edge that bulges out.
// Its corners are cut in by 40 and its middle reaches the full width, through two quadratic
// curves. For w 300, h 740: (0,0) → (260,0) → curve via (300,185) to (300,370) → curve via
// (300,555) to (260,740) → (0,740) → back to (0,0).

const cornerInset = 40;

export type OutlineStep =
  | { kind: 'move'; x: number; y: number }
  | { kind: 'line'; x: number; y: number }
  | { kind: 'quad'; cx: number; cy: number; x: number; y: number };

export function drawerOutline(width: number, height: number): OutlineStep[] {
  const w = Math.max(0, width);
  const h = Math.max(0, height);
  // On a drawer narrower than the inset the corners cannot be cut in further than its left edge.
  const inner = Math.max(0, w - cornerInset);
  return [
    { kind: 'move', x: 0, y: 0 },
    { kind: 'line', x: inner, y: 0 },
    { kind: 'quad', cx: w, cy: h / 4, x: w, y: h / 2 },
    { kind: 'quad', cx: w, cy: (3 * h) / 4, x: inner, y: h },
    { kind: 'line', x: 0, y: h },
    { kind: 'line', x: 0, y: 0 },
  ];
}

// As a CSS path() for clip-path.
export function outlinePath(steps: OutlineStep[]): string {
  const parts = steps.map((s) => {
    if (s.kind === 'move') return `M ${s.x} ${s.y}`;
    if (s.kind === 'line') return `L ${s.x} ${s.y}`;
    return `Q ${s.cx} ${s.cy} ${s.x} ${s.y}`;
  });
  return `path('${parts.join(' ')} Z')`;
}
