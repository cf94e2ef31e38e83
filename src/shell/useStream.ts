import { useEffect, useReducer } from 'react';
import type { Stream } from './stream';

// The latest value of a stream, starting from `initial`. Every value that arrives rebuilds the
// caller, equal ones too. The stream is listened to once, for the caller's whole life.
export function useStream<T>(stream: Stream<T>, initial: T): T {
  const [snapshot, receive] = useReducer((_: { value: T }, value: T) => ({ value }), { value: initial });
  // biome-ignore lint/correctness/useExhaustiveDependencies: one subscription for the caller's life
  useEffect(() => {
    const subscription = stream.listen(receive);
    return () => subscription.cancel();
  }, []);
  return snapshot.value;
}
