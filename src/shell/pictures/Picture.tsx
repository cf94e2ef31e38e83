import type { ReactNode } from 'react';
import { hasModernFormats, inFormat, modernFormats } from './formats';

// The <img> given as the child, offered to the browser as AVIF, then WebP, with the child's own
// address as the last fallback. The <picture> lays out as if it were not there, so the child
// sizes and places itself exactly as it did alone.
export function Picture({ path, children }: { path: string; children: ReactNode }) {
  if (!hasModernFormats(path)) return children;
  return (
    <picture style={{ display: 'contents' }}>
      {modernFormats.map(({ format, type }) => (
        <source key={format} type={type} srcSet={inFormat(path, format)} />
      ))}
      {children}
    </picture>
  );
}
