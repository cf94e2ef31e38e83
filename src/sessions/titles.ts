import type { SessionTime } from './progress';

export const sessionTitles: Record<SessionTime, string> = {
  morning: 'أذكار الصباح',
  evening: 'أذكار المساء',
};
