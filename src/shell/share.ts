import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import { share as shareSetting } from '../settings';
import { colourVar, typeVar } from '../ui/tokenVars';
import { isShell } from './storage';

// Hands a title, a text and an address to the platform's share sheet: the Capacitor Share plugin
// in the phone shells, the Web Share API in browsers that have it, and otherwise the clipboard,
// with a short notice on the screen. It never throws; it says what happened.

export interface ShareRequest {
  title: string;
  text: string;
  url: string;
  // What the clipboard gets where there is no share sheet: the link, unless this says otherwise
  // (a text shared with its source goes there whole).
  copy?: string;
}

export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

// The platform's ways of sharing, each absent where the platform has none.
export interface ShareWays {
  native?: (request: ShareRequest) => Promise<void>;
  web?: (request: ShareRequest) => Promise<void>;
  clipboard?: (text: string) => Promise<void>;
  notice: (text: string) => void;
}

export const copiedNotice = 'تم نسخ الرابط';
const textCopiedNotice = 'تم نسخ النص';
export const failedNotice = 'تعذّرت المشاركة';

function dismissed(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  const message = String((error as { message?: unknown } | null)?.message ?? '');
  // The web's AbortError; the plugin says "Share canceled".
  return name === 'AbortError' || /cancel/i.test(message);
}

export async function shareWith(request: ShareRequest, ways: ShareWays): Promise<ShareOutcome> {
  for (const sheet of [ways.native, ways.web]) {
    if (!sheet) continue;
    try {
      await sheet(request);
      return 'shared';
    } catch (error) {
      if (dismissed(error)) return 'dismissed';
      // Refused (no user gesture, a policy): the clipboard is the next way.
    }
  }
  if (ways.clipboard) {
    try {
      await ways.clipboard(request.copy ?? request.url);
      ways.notice(request.copy ? textCopiedNotice : copiedNotice);
      return 'copied';
    } catch {
      // fall through
    }
  }
  ways.notice(failedNotice);
  return 'failed';
}

// A short notice at the foot of the screen, read out by screen readers, gone after a moment.
export function showNotice(text: string): void {
  document.querySelector('[data-notice]')?.remove();
  const notice = document.createElement('div');
  notice.dataset.notice = '';
  notice.setAttribute('role', 'status');
  notice.lang = 'ar';
  notice.dir = 'rtl';
  notice.textContent = text;
  Object.assign(notice.style, {
    position: 'fixed',
    left: '50%',
    bottom: 'calc(70px + env(safe-area-inset-bottom, 0px))',
    transform: 'translateX(-50%)',
    zIndex: '2000',
    padding: '8px 16px',
    borderRadius: '16px',
    background: colourVar('toast'),
    color: colourVar('onToast'),
    fontSize: typeVar('note'),
    pointerEvents: 'none',
    whiteSpace: 'nowrap',
  });
  document.body.append(notice);
  setTimeout(() => notice.remove(), 2500);
}

async function platformWays(): Promise<ShareWays> {
  const ways: ShareWays = { notice: showNotice };
  // The web build holds no phone-shell code at all: the shells' branch is dropped from it.
  if (__PHONE_SHELLS__ && isShell()) {
    try {
      const { Share } = await import('@capacitor/share');
      ways.native = async (request) => void (await Share.share(request));
    } catch {
      // The plugin's code did not come: the browser's ways below.
    }
  }
  if (typeof navigator.share === 'function') ways.web = (request) => navigator.share(request);
  if (navigator.clipboard?.writeText) ways.clipboard = (text) => navigator.clipboard.writeText(text);
  return ways;
}

export async function share(request: ShareRequest): Promise<ShareOutcome> {
  return shareWith(request, await platformWays());
}

// The link to a place: on the app's published address when the build names one, otherwise on
// the address the app was opened from.
export function linkTo(address: string, base = shareSetting.publishedAddress): string {
  const root = base || `${location.origin}${location.pathname}`;
  return `${root.replace(/#.*$/, '')}${address}`;
}

// Copies a text to the clipboard, with a short notice of what happened.
export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    showNotice(textCopiedNotice);
    return true;
  } catch {
    showNotice('تعذّر النسخ');
    return false;
  }
}

// A picture handed to the share sheet as a file where the platform can take one, else its
// address as a place is shared: in the phone shells the picture is written into the app's cache
// folder and that file shared; in a browser, Web Share with files.
export async function sharePicture(path: string, title: string, url: string): Promise<ShareOutcome> {
  const byAddress = () => share({ title, text: title, url });
  if (__PHONE_SHELLS__ && isShell()) return sharePictureFile(path, title, await shellFileWays(), byAddress);
  return sharePictureOnTheWeb(path, title, byAddress);
}

async function sharePictureOnTheWeb(
  path: string,
  title: string,
  byAddress: () => Promise<ShareOutcome>,
): Promise<ShareOutcome> {
  try {
    if (typeof navigator.canShare === 'function' && typeof navigator.share === 'function') {
      const blob = await (await fetch(path)).blob();
      const file = new File([blob], fileName(path), { type: blob.type });
      if (navigator.canShare({ files: [file] })) {
        await navigator.share({ files: [file], title, text: title });
        return 'shared';
      }
    }
  } catch (error) {
    if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
    // Refused or unreadable: the address instead.
  }
  return byAddress();
}

// The phone shells' steps to share a picture as a file, each of which may fail.
export interface PictureFileWays {
  // The picture's bytes, as the web view has them.
  read(path: string): Promise<Blob>;
  // Writes base64 bytes under a name into the app's cache folder; gives the file's address.
  write(name: string, base64: string): Promise<string>;
  // The share sheet with that file.
  shareFile(request: { files: string[]; title: string; text: string }): Promise<void>;
}

// Reads the picture, writes it into the cache folder (under its own name, so the same picture
// shared again replaces its file) and shares that file. A sheet dismissed is the reader's
// choice; any other failure shares the picture's address instead.
export async function sharePictureFile(
  path: string,
  title: string,
  ways: PictureFileWays | undefined,
  byAddress: () => Promise<ShareOutcome>,
): Promise<ShareOutcome> {
  if (!ways) return byAddress();
  try {
    const picture = await ways.read(path);
    if (picture.size === 0) throw new Error('an empty picture');
    const base64 = await toBase64(picture);
    const uri = await ways.write(fileName(path), base64);
    await ways.shareFile({ files: [uri], title, text: title });
    return 'shared';
  } catch (error) {
    if (dismissed(error)) return 'dismissed';
  }
  return byAddress();
}

// The Filesystem and Share plugins, fetched only in the shells; undefined when their code
// cannot be had.
async function shellFileWays(): Promise<PictureFileWays | undefined> {
  try {
    const [{ Directory, Filesystem }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    return pictureFileWays({ Filesystem, Share, cache: Directory.Cache });
  } catch {
    return undefined;
  }
}

// What the steps need of the two plugins.
export interface FileSharingPlugins {
  Filesystem: Pick<FilesystemPlugin, 'writeFile'>;
  Share: Pick<SharePlugin, 'share'>;
  cache: Directory;
}

export function pictureFileWays(
  { Filesystem, Share, cache }: FileSharingPlugins,
  read: (path: string) => Promise<Response> = (path) => fetch(path),
): PictureFileWays {
  return {
    read: async (path) => {
      const response = await read(path);
      if (!response.ok) throw new Error(`no picture at ${path}`);
      return response.blob();
    },
    write: async (name, data) => (await Filesystem.writeFile({ path: name, data, directory: cache })).uri,
    shareFile: async (request) => void (await Share.share(request)),
  };
}

function fileName(path: string): string {
  return path.split('/').pop() || 'picture';
}

// A blob's bytes as base64, the form the Filesystem plugin writes (read in pieces: a picture
// of some hundred kilobytes is too many arguments for one call).
export async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(binary);
}
