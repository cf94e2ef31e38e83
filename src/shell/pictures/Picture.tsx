import type { ReactNode } from 'react';
import { rowPictureFiles } from './files.generated';
import { hasModernFormats, inFormat, type ModernFormat, modernFormats, rowRendition } from './formats';

// Kept here, with the pictures the pages above the home page show, so that the first screen's
// code does not carry the list.
const rowPictures = new Set<string>(rowPictureFiles);

// A topic row's picture in a format: its small rendition where it has one, else itself.
export function inRowFormat(path: string, format: ModernFormat): string {
  return rowPictures.has(path) ? rowRendition(path, format) : inFormat(path, format);
}

// The <img> given as the child, offered to the browser as AVIF, then WebP, with the child's own
// address as the last fallback; `row` offers the small renditions a topic row shows. The
// <picture> lays out as if it were not there, so the child sizes and places itself exactly as it
// did alone.
export function Picture({
  path,
  row = false,
  children,
}: {
  path: string;
  row?: boolean;
  children: ReactNode;
}) {
  if (!hasModernFormats(path)) return children;
  const address = row ? inRowFormat : inFormat;
  return (
    <picture style={{ display: 'contents' }}>
      {modernFormats.map(({ format, type }) => (
        <source key={format} type={type} srcSet={address(path, format)} />
      ))}
      {children}
    </picture>
  );
}
