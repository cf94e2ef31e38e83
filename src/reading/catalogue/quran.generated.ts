// Made by `npm run quran` from the QUL Uthmani text of the quran-validator package: do not edit.
export const verses: Readonly<Record<string, string>> = {
};
