import { renumberedPlace } from '../../content/earlierCardOrder';

// The favourites file a reader exports to keep or move their favourites: a small versioned JSON.
//   { "app": "ruqya-favourites", "version": 2, "favourites": [{ "place": "#/topics/4/2", "added": 1766217600000 }] }
// A file that is not ours, is malformed, too large, or names places this app does not have is
// refused whole, with a reason the page can show; nothing is half imported.

export interface Favourite {
  // The address of the place it opens.
  readonly place: string;
  // When it was starred, milliseconds since 1970 (the order kept is the list's own order).
  readonly added: number;
}

export const fileMarker = 'ruqya-favourites';
// Version 2 numbers the sessions' cards in the standard collection's order; a file of version 1
// names them in the earlier order, and is renumbered on import.
const fileVersion = 2;
// The one limit of the kept list and of the file, so that whatever the app keeps it can export
// and import again. The places one can star are far fewer (one favourite per place); files an
// earlier version wrote could hold the same entry many times over (once per reading position).
export const maxFavourites = 5000;
// A file of that many entries, each of the longest address the app makes, is under half a
// megabyte; anything larger than a megabyte is not a favourites file.
export const maxFileBytes = 1024 * 1024;

// The place a favourite stands for: an entry whatever the position read in it ("?at=50"), so
// the same entry is never kept twice.
export function placeOf(address: string): string {
  const at = address.indexOf('?');
  return at < 0 ? address : address.slice(0, at);
}

export type ImportRefusal =
  'too-large' | 'not-json' | 'not-ours' | 'newer-version' | 'malformed' | 'unknown-place';

export type ImportResult =
  | { readonly ok: true; readonly favourites: readonly Favourite[] }
  | { readonly ok: false; readonly reason: ImportRefusal };

export function exportFavourites(favourites: readonly Favourite[]): string {
  return `${JSON.stringify({ app: fileMarker, version: fileVersion, favourites }, null, 2)}\n`;
}

// isPlace tells whether an address names a place of this app (the address module's parser).
export function importFavourites(text: string, isPlace: (place: string) => boolean): ImportResult {
  if (new Blob([text]).size > maxFileBytes) return { ok: false, reason: 'too-large' };
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'not-json' };
  }
  if (!isRecord(data) || data.app !== fileMarker) return { ok: false, reason: 'not-ours' };
  if (typeof data.version !== 'number' || !Number.isInteger(data.version) || data.version < 1) {
    return { ok: false, reason: 'malformed' };
  }
  if (data.version > fileVersion) return { ok: false, reason: 'newer-version' };
  const list = data.version < 2 ? renumberedList(data.favourites) : data.favourites;
  if (!Array.isArray(list)) return { ok: false, reason: 'malformed' };
  if (list.length > maxFavourites) return { ok: false, reason: 'too-large' };
  const seen = new Set<string>();
  const favourites: Favourite[] = [];
  for (const item of list) {
    if (!isRecord(item) || typeof item.place !== 'string' || item.place.length > 200) {
      return { ok: false, reason: 'malformed' };
    }
    const added = typeof item.added === 'number' && Number.isFinite(item.added) ? item.added : 0;
    const place = placeOf(item.place);
    if (!isPlace(place)) return { ok: false, reason: 'unknown-place' };
    // The same place twice (or at two positions) is kept once, where it first stood.
    if (seen.has(place)) continue;
    seen.add(place);
    favourites.push({ place, added });
  }
  return { ok: true, favourites };
}

// A list kept or written before the sessions took the standard collection's order, each session
// card it names renumbered to name the same card; anything else in it left as it is.
export function renumberedList(list: unknown): unknown {
  if (!Array.isArray(list)) return list;
  return list.map((item) =>
    isRecord(item) && typeof item.place === 'string'
      ? { ...item, place: renumberedPlace(placeOf(item.place)) }
      : item,
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The message shown for each refusal.
export const refusalMessage: Readonly<Record<ImportRefusal, string>> = {
  'too-large': 'الملف أكبر من أن يكون ملف مفضلة.',
  'not-json': 'تعذرت قراءة الملف: ليس ملف مفضلة صالحاً.',
  'not-ours': 'هذا الملف ليس ملف مفضلة من هذا التطبيق.',
  'newer-version': 'هذا الملف من إصدار أحدث من التطبيق: حدّث التطبيق ثم أعد المحاولة.',
  malformed: 'الملف تالف: لم يُستورد شيء.',
  'unknown-place': 'في الملف مواضع لا يعرفها التطبيق: لم يُستورد شيء.',
};
