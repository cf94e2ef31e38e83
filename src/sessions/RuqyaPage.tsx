import { useCallback, useRef, useState } from 'react';
import { arabicIndicNumber } from '../content/numbers';
import { ruqyaCards } from '../content/ruqyaCards';
import { type RuqyaList, ruqyaTitles } from '../content/ruqyaNames';
import { buildAddress } from '../shell/navigation';
import { pageIds } from '../shell/pageIds';
import { sessionToday } from '../shell/sessionDay';
import { afterNextPaint } from '../ui/afterNextPaint';
import { drawRuqyaFace, RuqyaCard, RuqyaClosingCard } from './RuqyaCard';
import { type Completed, logCompleted } from './ruqyaLog';
import {
  atRuqyaCard,
  countRuqya,
  mergeRuqya,
  moveOnRuqya,
  type RuqyaProgress,
  resetRuqya,
  resetRuqyaCard,
  resumeRuqya,
  ruqyaFraction,
  ruqyaRemaining,
  setRuqyaCount,
  setRuqyaScroll,
  skipOnRuqya,
  stepBackRuqya,
} from './ruqyaProgress';
import { type RuqyaStore, storageRuqyaStore } from './ruqyaStore';
// Taken by way of the session page, so that both pages load the one chunk that holds it.
import { CountedSession } from './SessionPage';
import type { CardHandle, SessionKind, SessionOptions } from './sessionKind';

let kept: RuqyaStore | undefined;
function deviceStore() {
  kept ??= storageRuqyaStore();
  return kept;
}

export interface RuqyaPageProps extends SessionOptions {
  list: RuqyaList;
  store?: RuqyaStore;
}

interface Log {
  entries: readonly Completed[];
  today: string;
}

// A ruqya session: the passages of one of the app's lists, one card at a time, counted down by
// taps on the sessions' own page (see CountedSession); the day's progress, with the count a reader
// chose and their place in a long text, and the log of completed sessions kept on the device.
export function RuqyaPage({ list, store, ...options }: RuqyaPageProps) {
  const [log, setLog] = useState<Log>({ entries: [], today: '' });
  const clock = useRef(options.now ?? (() => new Date()));
  clock.current = options.now ?? clock.current;
  const [{ kind, cards }] = useState(() => {
    const cards = ruqyaCards(list);
    const saved = store ?? deviceStore();
    let logged: readonly Completed[] = [];
    // What could not be understood at the last read, and whether the reader chose to begin anew.
    let unreadable = { session: false, log: false };
    let afresh = false;
    const kind: SessionKind<RuqyaProgress> = {
      page: { 'data-page': pageIds.ruqya, 'data-ruqya': list },
      title: ruqyaTitles[list],
      total: cards.length,
      address: buildAddress({ kind: 'ruqya', list }),
      load: () =>
        Promise.all([saved.load(list).catch(() => undefined), saved.loadLog().catch((): Completed[] => [])]),
      // A session or a log that could not be read is said on the page, with a retry: nothing is
      // written over it meanwhile. One that cannot be understood (the storage has copied it
      // aside) is said too, with the choice to begin a new one over it.
      read: saved.read
        ? async () => {
            const [session, log] = await Promise.all([saved.read?.(list), saved.readLog?.()]);
            const usable = (state: string | undefined) =>
              state === undefined ||
              state === 'kept' ||
              state === 'missing' ||
              (state === 'unreadable' && afresh);
            if (!usable(session) || !usable(log)) {
              unreadable = { session: session === 'unreadable', log: log === 'unreadable' };
              const failed = [session, log].some((s) => s === 'failed' || s === 'newer');
              return { ok: false, unreadable: !failed };
            }
            return { ok: true, kept: await kind.load() };
          }
        : undefined,
      startAfresh: saved.startAfresh
        ? () => {
            afresh = true;
            if (unreadable.session) saved.startAfresh?.(list);
            if (unreadable.log) saved.startAfresh?.('log');
          }
        : undefined,
      // What another tab keeps of this session or of the log is shown here as it stands.
      watch: saved.watch
        ? (changed) => saved.watch?.(list, () => void kind.load().then(changed)) ?? (() => undefined)
        : undefined,
      // Kept progress that came after the page began without it (a slow read), merged into what
      // the reader did meanwhile.
      merge: (current, found) => {
        const [progress] = Array.isArray(found) ? found : [undefined];
        return mergeRuqya(undefined, current, resumeRuqya(progress, current.day, cards));
      },
      adopt: (current, found) => {
        const [progress, entries] = Array.isArray(found) ? found : [undefined, undefined];
        if (Array.isArray(entries)) {
          logged = entries;
          setLog({ entries, today: sessionToday(clock.current()) });
        }
        const resumed = resumeRuqya(progress, current.day, cards);
        return progress !== undefined && resumed.day === current.day ? resumed : undefined;
      },
      save: (progress) => saved.save(list, progress),
      resume: (found, today) => {
        const [progress, entries] = Array.isArray(found) ? found : [undefined, []];
        logged = entries;
        setLog({ entries, today });
        return resumeRuqya(progress, today, cards);
      },
      atCard: atRuqyaCard,
      count: countRuqya,
      moveOn: moveOnRuqya,
      skipOn: skipOnRuqya,
      stepBack: stepBackRuqya,
      resetCard: resetRuqyaCard,
      resetSession: resetRuqya,
      remaining: ruqyaRemaining,
      fraction: ruqyaFraction,
      passes: (progress, index) => (progress.counts[index] ?? 0) === 0,
      drawCard: (frame, index, progress) =>
        drawRuqyaFace(frame, progress.counts[index] ?? 0, ruqyaRemaining(progress, index)),
      placeWords: (frame, index, progress) => {
        const words = frame.querySelector<HTMLElement>('[data-words]');
        const top = progress.scroll[index] ?? 0;
        if (words && words.scrollTop !== top) words.scrollTop = top;
      },
      // A session come to its closing card goes into the log, on the day it was begun.
      turned: (progress) => {
        if (progress.position < cards.length) return;
        const today = sessionToday(clock.current());
        const entries = logCompleted(logged, { day: progress.day, list }, today);
        if (entries.length === logged.length && entries.every((e, i) => e === logged[i])) return;
        logged = entries;
        setLog({ entries, today });
        afterNextPaint(() => void saved.saveLog(entries));
      },
      words: {
        done: 'تم، التالي',
        last: 'تم، انتهت الرقية',
        cardReset: 'أعيدت البطاقة',
        resetCard: 'إعادة البطاقة',
      },
    };
    return { kind, cards };
  });

  // The card's own changes go through the page's handle, which stays the same for the visit.
  const handle = useRef<CardHandle<RuqyaProgress> | undefined>(undefined);
  const onChangeCount = useCallback(
    (index: number, by: number) =>
      handle.current?.update(
        (progress) => setRuqyaCount(progress, cards, index, (progress.counts[index] ?? 0) + by),
        (progress) => `${arabicIndicNumber(progress.counts[index] ?? 0)} مرات`,
      ),
    [cards],
  );
  const onScrolled = useCallback(
    (index: number, top: number) =>
      handle.current?.update((progress) => setRuqyaScroll(progress, index, top)),
    [],
  );

  return (
    <CountedSession
      kind={kind}
      options={options}
      renderCard={(index, page) => {
        handle.current = page;
        const content = cards[index];
        return content ? (
          <RuqyaCard
            key={index}
            index={index}
            card={content}
            list={list}
            taps={page}
            onChangeCount={onChangeCount}
            onScrolled={onScrolled}
            log={index === 0 ? log : undefined}
          />
        ) : null;
      }}
      renderClosing={(ref, onAgain) => (
        <RuqyaClosingCard
          ref={ref}
          title={kind.title}
          log={log.entries}
          today={log.today}
          onAgain={onAgain}
        />
      )}
    />
  );
}
