import { useState } from 'react';
import type { Remembrance } from '../content/catalogue/remembrances';
import { sessionTitles } from '../content/sessionNames';
import { buildAddress } from '../shell/navigation';
import { pageIds } from '../shell/pageIds';
import { CountedSession } from './CountedSession';
import {
  atCard,
  cardsFor,
  countOne,
  mergeProgress,
  moveOn,
  type Progress,
  remainingAt,
  resetCard,
  resetSession,
  resume,
  type SessionTime,
  sessionFraction,
  skipOn,
  stepBack,
} from './progress';
import { deviceProgressStore, type ProgressStore } from './progressStore';
import { ClosingCard, SessionCard } from './SessionCard';
import { drawFace } from './sessionDrawing';
import type { SessionKind, SessionOptions } from './sessionKind';

// The ruqya page counts its lists with it too, and takes it from here: the two pages share one
// chunk, this page's.
export { CountedSession };

// The device's own store, made once for every page of the sessions.
let kept: ProgressStore | undefined;
function deviceStore() {
  kept ??= deviceProgressStore();
  return kept;
}

export interface SessionPageProps extends SessionOptions {
  time: SessionTime;
  store?: ProgressStore;
}

// A morning or evening session: one card per remembrance, counted down by taps, the day's
// progress kept on the device.
export function SessionPage({ time, store, ...options }: SessionPageProps) {
  const [{ kind, cards }] = useState(() => {
    const cards = cardsFor(time);
    const saved = store ?? deviceStore();
    const kind: SessionKind<Progress> = {
      page: { 'data-page': pageIds.session, 'data-session': time },
      title: sessionTitles[time],
      total: cards.length,
      address: buildAddress({ kind: 'session', time }),
      load: () => saved.load(time),
      read: saved.read
        ? () => saved.read?.(time) ?? saved.load(time).then((kept) => ({ ok: true, kept }))
        : undefined,
      watch: saved.watch ? (changed) => saved.watch?.(time, changed) ?? (() => undefined) : undefined,
      save: (progress) => saved.save(time, progress),
      resume: (found, today, openedAt) => resume(found, today, cards, openedAt),
      merge: (current, found) => mergeProgress(undefined, current, resume(found, current.day, cards)),
      adopt: (current, found) => {
        const resumed = resume(found, current.day, cards);
        return resumed.day === current.day ? resumed : undefined;
      },
      atCard: (progress, at) => atCard(progress, cards, at),
      count: (progress) => countOne(progress, cards),
      moveOn: (progress) => moveOn(progress, cards),
      skipOn: (progress) => skipOn(progress, cards),
      stepBack,
      resetCard,
      resetSession: (progress) => resetSession(progress, cards),
      remaining: (progress, index) => remainingAt(progress, cards, index),
      fraction: (progress) => sessionFraction(progress, cards),
      drawCard: (frame, index, progress) => {
        const face = frame.querySelector<HTMLElement>('[data-face]');
        const content = cards[index];
        if (face && content) drawFace(face, remainingAt(progress, cards, index), content.count);
      },
      words: {
        done: 'تم، الذكر التالي',
        last: 'تم، انتهت الأذكار',
        cardReset: 'أعيد الذكر',
        resetCard: 'إعادة الذكر',
      },
    };
    return { kind, cards };
  });
  const title = kind.title;
  return (
    <CountedSession
      kind={kind}
      options={options}
      renderCard={(index, handle) => (
        <SessionCard
          key={index}
          index={index}
          card={cards[index] as Remembrance}
          time={time}
          sessionTitle={title}
          taps={handle}
        />
      )}
      renderClosing={(ref, onAgain) => <ClosingCard ref={ref} title={title} onAgain={onAgain} />}
    />
  );
}
