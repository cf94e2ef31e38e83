import type { Haptics } from '../shell/haptics';
import type { CardTaps } from './SessionCard';

// What every session page is opened with; the tests give their own buzz and clock.
export interface SessionOptions {
  // Opened at this card (counted from 1), by its address.
  card?: number;
  haptics?: Haptics;
  now?: () => Date;
}

// What a kind of session (the morning and evening remembrances, a ruqya list) gives the page that
// counts it: its cards' number, its rules, where it is kept, how a card is drawn and said.
export interface SessionKind<P extends KeptProgress> {
  // The page's outermost element's marks: its identifier and the session's own.
  page: Record<`data-${string}`, string>;
  title: string;
  total: number;
  // The session's own address, which the page takes once open at a card.
  address: string;
  load(): Promise<unknown>;
  // As load, telling a read that failed (nothing is written over what is kept then) from nothing
  // kept; a kind without it takes every load as read.
  read?(): Promise<KeptRead>;
  // Over a kept value no session can understand (copied aside first): the reader's choice to
  // begin a new one, which the next save writes. A kind without it starts afresh by itself.
  startAfresh?(): void;
  // What another tab keeps of the session, or what a write merged: heard until the function
  // returned is called.
  watch?(changed: (kept: unknown) => void): () => void;
  save(progress: P): Promise<void>;
  // What was kept, if it is today's (or begun less than a day before `openedAt`, in ms); a fresh
  // session otherwise.
  resume(kept: unknown, today: string, openedAt?: number): P;
  // Kept progress that arrives once the page has begun without it, merged into what the reader
  // did meanwhile (no count goes back).
  merge?(current: P, kept: unknown): P;
  // What another tab kept, as it stands, if it is the same day's session.
  adopt?(current: P, kept: unknown): P | undefined;
  atCard(progress: P, card: number): P;
  count(progress: P): P;
  // The card in front is done: the next one comes.
  moveOn(progress: P): P;
  // The next card without counting.
  skipOn(progress: P): P;
  stepBack(progress: P): P;
  resetCard(progress: P): P;
  resetSession(progress: P): P;
  remaining(progress: P, index: number): number;
  fraction(progress: P): number;
  // A card with nothing to count: a tap on it goes on.
  passes?(progress: P, index: number): boolean;
  // A card's count and names as the progress has it, written straight to the page.
  drawCard(frame: HTMLElement, index: number, progress: P): void;
  // Where the card's words are scrolled: as a card is built, and as the session is brought back.
  placeWords?(frame: HTMLElement, index: number, progress: P): void;
  // A card came to the front (the closing card among them).
  turned?(progress: P): void;
  words: { done: string; last: string; cardReset: string; resetCard: string };
}

// What a card is given by the page: its taps and swipes, its registration, and a change of the
// progress of its own (a count chosen, a place in the words).
export interface CardHandle<P> extends CardTaps {
  // The progress changed by the card; with `said`, drawn again and announced.
  update: (change: (progress: P) => P, said?: (progress: P) => string) => void;
}

export type Direction = 'next' | 'previous' | 'none';

// The least a kept session says of itself: its day and the card in front.
export interface KeptProgress {
  readonly day: string;
  readonly position: number;
}

// A read that failed, or found what cannot be understood (`unreadable`: then the reader may
// begin anew), writes nothing over what is kept.
export type KeptRead =
  { readonly ok: true; readonly kept: unknown } | { readonly ok: false; readonly unreadable?: boolean };
