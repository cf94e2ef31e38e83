import { arabicIndicNumber } from '../content/numbers';
import type { Store } from '../shell/store';
import { useStore } from '../shell/store';

// One slot per page: a grey dot, and over it a red one that grows in when its page becomes
// current and shrinks away when it stops being current (home.css).
export function PageIndicators({ count, index }: { count: number; index: Store<number> }) {
  const current = useStore(index);
  return (
    <div
      role="img"
      aria-label={`الصورة ${arabicIndicNumber(current + 1)} من ${arabicIndicNumber(count)}`}
      className="page-dots"
    >
      {Array.from({ length: count }, (_, slot) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: slots are fixed positions
        <div key={slot} className="page-dot" data-testid="dot" data-current={slot === current}>
          <div className="page-dot-idle" />
          <div className="page-dot-current" />
        </div>
      ))}
    </div>
  );
}
