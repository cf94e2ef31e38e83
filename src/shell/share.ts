import { share as shareConfig } from '../config';
import { deviceSharing, dismissed } from '../phone/share';
import { colourVar, typeVar } from '../ui/tokenVars';

// Hands a title, a text and an address to the platform's share sheet: the device's own (the Share
// plugin in the phone apps), the Web Share API in browsers that have it, and otherwise the
// clipboard, with a short notice on the screen. It never throws; it says what happened.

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
  if (deviceSharing.sheet) ways.native = deviceSharing.sheet;
  if (typeof navigator.share === 'function') ways.web = (request) => navigator.share(request);
  if (navigator.clipboard?.writeText) ways.clipboard = (text) => navigator.clipboard.writeText(text);
  return ways;
}

export async function share(request: ShareRequest): Promise<ShareOutcome> {
  return shareWith(request, await platformWays());
}

// The link to a place: on the app's published address when the build names one, otherwise on
// the address the app was opened from.
export function linkTo(address: string, base = shareConfig.publishedAddress): string {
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
// address as a place is shared: where the device has steps of its own (the phone apps) the
// picture is written into the app's cache folder and that file shared; in a browser, Web Share
// with files.
export async function sharePicture(path: string, title: string, url: string): Promise<ShareOutcome> {
  const byAddress = () => share({ title, text: title, url });
  return (deviceSharing.picture ?? sharePictureOnTheWeb)(path, title, byAddress);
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

function fileName(path: string): string {
  return path.split('/').pop() || 'picture';
}
