// The ruqya sessions, as the app names them: the lists of verses recited for the evil eye, for
// sorcery and for possession.
export type RuqyaList = 'eye' | 'sorcery' | 'possession';

export const ruqyaLists: readonly RuqyaList[] = ['eye', 'sorcery', 'possession'];

export const ruqyaTitles: Readonly<Record<RuqyaList, string>> = {
  eye: 'رقية العين والحسد',
  sorcery: 'رقية السحر',
  possession: 'رقية المس',
};
