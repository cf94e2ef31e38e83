/*
 * Tries the modern formats in the order modernFormats lists them, AVIF before WebP, and settles on
 * the first whose probe decodes. The answer is kept for the life of the module, so later callers
 * get it without new probes.
 */
import type { ModernFormat } from './formats';
import { modernFormats } from './formats';

// Which format this browser shows, found by decoding a one-pixel picture of each; the original
// when it takes neither (or cannot tell).
const probes: Record<ModernFormat, string> = {
  avif: 'data:image/avif;base64,AAAAHGZ0eXBhdmlmAAAAAG1pZjFhdmlmbWlhZgAAANZtZXRhAAAAAAAAACFoZGxyAAAAAAAAAABwaWN0AAAAAAAAAAAAAAAAAAAAACJpbG9jAAAAAERAAAEAAQAAAAAA+gABAAAAAAAAAB0AAAAjaWluZgAAAAAAAQAAABVpbmZlAgAAAAABAABhdjAxAAAAAA5waXRtAAAAAAABAAAAVmlwcnAAAAA4aXBjbwAAAAxhdjFDgSACAAAAABRpc3BlAAAAAAAAAAEAAAABAAAAEHBpeGkAAAAAAwgICAAAABZpcG1hAAAAAAAAAAEAAQOBAgMAAAAlbWRhdBIACgc4AAaQENBpMhAZQmMEwAA0AACQQMkcYIpq',
  webp: 'data:image/webp;base64,UklGRh4AAABXRUJQVlA4TBEAAAAvAAAAAAfQ//73v/+BiOh/AAA=',
};

function decodes(source: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = new Image();
    // An image that loads but reports no width counts as not decoded.
    probe.onload = () => resolve(probe.naturalWidth > 0);
    probe.onerror = () => resolve(false);
    probe.src = source;
  });
}

let shown: Promise<ModernFormat | 'original'> | undefined;
export function formatShown(): Promise<ModernFormat | 'original'> {
  // The promise is kept, not its result, so callers arriving mid-probe share one run.
  shown ??= (async () => {
    for (const { format } of modernFormats) if (await decodes(probes[format])) return format;
    return 'original' as const;
  })();
  return shown;
}
