import type { SessionTime } from './sessionCards';

// The morning and evening sessions, as the app names them.

export const sessionTimes: readonly SessionTime[] = ['morning', 'evening'];

export const sessionTitles: Readonly<Record<SessionTime, string>> = {
  morning: 'أذكار الصباح',
  evening: 'أذكار المساء',
};
