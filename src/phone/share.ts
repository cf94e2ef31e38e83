import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import { inPhoneApp } from './platform';

// What the device offers for sharing beside the browser's own ways (Web Share, the clipboard,
// which the share module tries after these): in the phone apps, the Share plugin's sheet and a
// picture shared as a file; in a browser, nothing more.

interface SheetRequest {
  title: string;
  text: string;
  url: string;
}

export interface DeviceSharing {
  // The device's own sheet for a text and its address.
  sheet?: (request: SheetRequest) => Promise<void>;
  // Shares a picture as a file; `byAddress` shares its place instead, and its answer is given
  // back, when that cannot be done.
  picture?: <Outcome>(
    path: string,
    title: string,
    byAddress: () => Promise<Outcome>,
  ) => Promise<Outcome | 'shared' | 'dismissed'>;
}

// A sheet the reader closed: the web's AbortError; the plugin says "Share canceled".
export function dismissed(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  const message = String((error as { message?: unknown } | null)?.message ?? '');
  return name === 'AbortError' || /cancel/i.test(message);
}

// The steps to share a picture as a file, each of which may fail.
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
export async function sharePictureFile<Outcome>(
  path: string,
  title: string,
  ways: PictureFileWays | undefined,
  byAddress: () => Promise<Outcome>,
): Promise<Outcome | 'shared' | 'dismissed'> {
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

// The Filesystem and Share plugins, fetched at the first picture shared; undefined when their
// code cannot be had.
async function phoneFileWays(): Promise<PictureFileWays | undefined> {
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

// The plugins' code is fetched only inside the phone apps, at the first share. A sheet whose
// code does not come fails as any refused sheet does, and the browser's ways follow.
const phoneSharing: DeviceSharing = {
  sheet: async (request) => {
    const { Share } = await import('@capacitor/share');
    await Share.share(request);
  },
  picture: async (path, title, byAddress) => sharePictureFile(path, title, await phoneFileWays(), byAddress),
};

export const deviceSharing: DeviceSharing = __PHONE_SHELLS__ && inPhoneApp() ? phoneSharing : {};
