// The custom property a token goes by in the style sheets: `cssName('pageBar')` is "--page-bar".
export function cssName(name: string): string {
  return `--${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}
