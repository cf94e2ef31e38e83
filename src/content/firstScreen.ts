// What the home page's first screen shows: the words of its title bar and its two entry buttons
// (the upper one opens the galleries, the lower one the topics page) and the first header
// picture. index.html paints the same screen before any code runs, filled in from here by the
// build, so this module imports nothing.
export const homeTexts = {
  title: 'الـــعــيـــن والـــســحــر',
  galleriesButton: 'فـقـه صـرف الـعـلاجـات ',
  topicsButton: 'تـشـخـيـص الـحـالات',
} as const;

export const firstScreenPicture = 'assets/images/10000.gif';
