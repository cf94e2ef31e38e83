import { useEffect, useRef, useState } from 'react';
import { loader } from '../shell/preloadable';
import type { Store } from '../shell/store';

// The carousel's swiping comes in a chunk of its own, fetched beside the app's code (the first
// screen shows the pictures before either), and is put on the pictures already drawn, so nothing
// is drawn twice. Should that code fail to come, the pictures stay on show without swiping.
const headerSwiping = loader(() => import('./headerSwiping'));

export function useHeaderSwiping(count: number, index: Store<number>) {
  const viewport = useRef<HTMLDivElement>(null);
  const [swipeable, setSwipeable] = useState(false);
  useEffect(() => {
    let detach: (() => void) | undefined;
    let gone = false;
    headerSwiping.load().then(
      ({ attachSwiping }) => {
        if (gone || !viewport.current) return;
        detach = attachSwiping(viewport.current, count, index);
        setSwipeable(true);
      },
      () => undefined,
    );
    return () => {
      gone = true;
      detach?.();
      setSwipeable(false);
    };
  }, [count, index]);
  return { viewport, swipeable };
}
