import type { ReactNode } from 'react';
import { hasModernFormats, inFormat, inRowFormat, modernFormats } from './formats';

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
