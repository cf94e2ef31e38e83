// The app's emblem at the sizes the systems ask for, drawn by the picture generator into
// public/icons/ and named by the web manifest and index.html from here. "any" icons are rounded
// squares on a transparent ground; a maskable one fills its square (the system cuts its shape);
// the touch icon is a plain square the system rounds itself. Imports nothing: the build reads it.
export const appIcons = [
  { file: 'icon-192.png', size: 192, use: 'any' },
  { file: 'icon-512.png', size: 512, use: 'any' },
  { file: 'maskable-512.png', size: 512, use: 'maskable' },
  { file: 'apple-touch-icon.png', size: 180, use: 'touch' },
  { file: 'favicon.png', size: 48, use: 'favicon' },
] as const;

export type AppIcon = (typeof appIcons)[number];

// Where the app addresses them: "icons/…", beside index.html.
export function iconPath(icon: AppIcon): string {
  return `icons/${icon.file}`;
}
