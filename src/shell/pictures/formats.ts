// The app's pictures come in three formats: AVIF, then WebP, then the original file
// ("assets/images/s1.png"), whose address stays the last fallback. The browser picks the first it
// can show, through <source> types for pictures and typed image-set() for backgrounds.
export type ModernFormat = 'avif' | 'webp';

export const modernFormats: readonly { format: ModernFormat; type: string }[] = [
  { format: 'avif', type: 'image/avif' },
  { format: 'webp', type: 'image/webp' },
];

const original = /^(assets\/images\/[\w-]+)\.(png|gif|jpe?g)$/;

// "assets/images/s1.png" as AVIF is "assets/images/s1.avif"; any other address has no other
// format and is returned as it is.
export function inFormat(path: string, format: ModernFormat): string {
  const match = original.exec(path);
  return match ? `${match[1]}.${format}` : path;
}

export function hasModernFormats(path: string): boolean {
  return original.test(path);
}

// The small rendition a topic row shows: "assets/images/s1.png" as AVIF is
// "assets/images/s1-row.avif".
export function rowRendition(path: string, format: ModernFormat): string {
  const match = original.exec(path);
  return match ? `${match[1]}-row.${format}` : path;
}

const originalType = (path: string) =>
  path.endsWith('.gif') ? 'image/gif' : path.endsWith('.png') ? 'image/png' : 'image/jpeg';

let typedImageSet: boolean | undefined;
function supportsTypedImageSet(): boolean {
  typedImageSet ??=
    typeof CSS !== 'undefined' &&
    typeof CSS.supports === 'function' &&
    CSS.supports('background-image', 'image-set(url("a.webp") type("image/webp") 1x)');
  return typedImageSet;
}

// A CSS background of the picture in the best format the browser takes; a browser without
// typed image-set() gets the original.
export function pictureBackground(path: string): string {
  const plain = `url("${path}")`;
  if (!hasModernFormats(path) || !supportsTypedImageSet()) return plain;
  const options = modernFormats.map(
    ({ format, type }) => `url("${inFormat(path, format)}") type("${type}") 1x`,
  );
  return `image-set(${[...options, `url("${path}") type("${originalType(path)}") 1x`].join(', ')})`;
}

// An <img> inside a <picture> of the picture's formats, so that the browser picks the file it
// picked for a background's typed image-set(); decoding it readies the picture before it shows.
export function pictureElement(path: string): HTMLImageElement {
  const holder = document.createElement('picture');
  if (hasModernFormats(path))
    for (const { format, type } of modernFormats) {
      const source = document.createElement('source');
      source.type = type;
      source.srcset = inFormat(path, format);
      holder.append(source);
    }
  const picture = document.createElement('img');
  holder.append(picture);
  picture.src = path;
  return picture;
}

export function decodeAhead(path: string): void {
  pictureElement(path)
    .decode()
    .catch(() => undefined);
}
