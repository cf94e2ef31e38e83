import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { useOwnAddress } from '../shell/navigation';
import { sessionToday } from '../shell/sessionDay';
import { afterNextPaint } from '../ui/afterNextPaint';
import type { KeptProgress, KeptRead, SessionKind } from './sessionKind';

// Storage that has not answered by then is taken as missing: the session starts fresh.
const loadWaitMs = 600;

// The session's progress as it is kept: read once as the page opens (or taken as missing when
// storage is slow), kept after each change, merged with what comes late or from another tab; a
// failed read is told, with a retry.
export function useKeptProgress<P extends KeptProgress>({
  kind,
  latest,
  left,
  card,
  now,
  take,
  onOpen,
}: {
  kind: SessionKind<P>;
  // The truth of the session for the visit, which the page changes and this keeps.
  latest: RefObject<P | undefined>;
  // The page has gone: nothing more is shown.
  left: RefObject<boolean>;
  card: number | undefined;
  now: () => Date;
  // Progress from elsewhere brought on screen.
  take: (next: P) => void;
  // The session is ready, at this card.
  onOpen: (position: number) => void;
}) {
  const saving = useRef(false);
  const setAddress = useOwnAddress();

  // Kept after the frame that shows the change, the latest progress winning.
  const save = useCallback(() => {
    if (saving.current) return;
    saving.current = true;
    afterNextPaint(() => {
      saving.current = false;
      if (latest.current) void kind.save(latest.current);
    });
  }, [kind, latest]);

  // Progress kept that arrives once the page has begun without it: merged into what the reader did
  // meanwhile (no count goes back), and kept.
  const takeLate = (found: unknown) => {
    const current = latest.current;
    if (!current || found === undefined || !kind.merge) return;
    const merged = kind.merge(current, found);
    if (merged === current) return;
    take(merged);
    save();
  };
  // The kept progress, telling a read that failed from nothing kept (a kind that cannot tell says
  // nothing of failures).
  const readKept = (): Promise<KeptRead> =>
    kind.read?.() ?? kind.load().then((found) => ({ ok: true as const, kept: found }));
  // A failed read is said, with a retry: until the kept progress is read, nothing is written over it.
  const [unread, setUnread] = useState<false | 'failed' | 'unreadable'>(false);
  const unreadOf = (r: KeptRead) => (r.ok ? false : r.unreadable ? 'unreadable' : 'failed');
  const retryRead = () => {
    void readKept().then((r) => {
      if (left.current) return;
      setUnread(unreadOf(r));
      if (r.ok) takeLate(r.kept);
    });
  };
  // The reader chose to begin anew over what could not be understood: what they did is written.
  const startAfresh = () => {
    kind.startAfresh?.();
    save();
    retryRead();
  };

  // What was kept today, or a fresh session; the day it was begun stays its day to the end. Read
  // once, as the page opens. A card named by the address comes to the front, and the page then
  // takes the session's own address, so a reload resumes where the reader is.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page, with the clock of that moment
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const opened = now();
    const today = sessionToday(opened);
    const wait = new Promise<undefined>((done) => {
      timer = setTimeout(() => done(undefined), loadWaitMs);
    });
    const reading = readKept();
    const loading = reading.then((r) => (r.ok ? r.kept : undefined));
    void reading.then((r) => live && !r.ok && setUnread(unreadOf(r)));
    void Promise.race([loading, wait]).then((found) => {
      clearTimeout(timer);
      if (!live || latest.current) return;
      const resumed = kind.resume(found, today, opened.getTime());
      latest.current = card === undefined ? resumed : kind.atCard(resumed, card);
      if (latest.current !== resumed) save();
      if (card !== undefined) setAddress(kind.address);
      onOpen(latest.current.position);
    });
    // Kept progress that came after the page began without it is merged into what the reader did
    // meanwhile (no count goes back), and kept.
    void loading.then((found) => {
      if (live) takeLate(found);
    });
    // What another tab keeps of this session, or what a write merged, is shown.
    const stop = kind.watch?.((found) => {
      const current = latest.current;
      if (!live || !current || found === undefined) return;
      const adopted = kind.adopt?.(current, found);
      if (adopted) take(adopted);
    });
    return () => {
      live = false;
      clearTimeout(timer);
      stop?.();
    };
  }, []);

  return { save, unread, retryRead, startAfresh };
}
