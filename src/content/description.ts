// What the app is, in a line: the page's description for search engines and the web app's
// manifest, both written by the build.
export const appDescription = 'أذكار الصباح والمساء، والعين والسحر والمس، وسبل دفع الشرور';
