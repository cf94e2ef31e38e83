import { Directory } from '@capacitor/filesystem';
import { describe, expect, it, vi } from 'vitest';
import { pictureFileWays, sharePictureFile, toBase64 } from './share';

// What the share module answers.
type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

// The phone apps' way to share a viewer's picture: its bytes written into the cache folder
// with the Filesystem plugin, then that file shared with the Share plugin; any step that fails
// shares the picture's address instead.

// A PNG's first four bytes, 89 50 4E 47, are "iVBORw==" in base64.
const pngStart = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const picture = () => Promise.resolve(new Response(pngStart, { headers: { 'Content-Type': 'image/png' } }));
const written = 'file:///data/user/0/app.ruqya.reader/cache/s3.png';
const refused = () => Promise.reject(new Error('refused'));
const path = 'assets/images/s3.png';

interface Doubles {
  read?: () => Promise<Response>;
  writeFile?: () => Promise<{ uri: string }>;
  share?: () => Promise<object>;
}

function plugins({ read = picture, writeFile, share }: Doubles) {
  const Filesystem = { writeFile: vi.fn(writeFile ?? (() => Promise.resolve({ uri: written }))) };
  const Share = { share: vi.fn(share ?? (() => Promise.resolve({}))) };
  const ways = pictureFileWays({ Filesystem, Share, cache: Directory.Cache }, read);
  return { Filesystem, Share, ways };
}

describe('sharing a picture as a file in the phone shells', () => {
  it('writes the picture under its own name into the cache folder and shares that file', async () => {
    const { Filesystem, Share, ways } = plugins({});
    const byAddress = vi.fn(() => Promise.resolve<ShareOutcome>('shared'));
    expect(await sharePictureFile(path, 'الرقية', ways, byAddress)).toBe('shared');
    expect(Filesystem.writeFile).toHaveBeenCalledWith({
      path: 's3.png',
      data: 'iVBORw==',
      directory: Directory.Cache,
    });
    expect(Share.share).toHaveBeenCalledWith({ files: [written], title: 'الرقية', text: 'الرقية' });
    expect(byAddress).not.toHaveBeenCalled();
  });

  it.each<{ step: string; doubles: Doubles | undefined; sheetAsked: boolean }>([
    { step: 'the plugins’ code that cannot be had', doubles: undefined, sheetAsked: false },
    { step: 'a picture that cannot be fetched', doubles: { read: refused }, sheetAsked: false },
    {
      step: 'a missing picture',
      doubles: { read: () => Promise.resolve(new Response('', { status: 404 })) },
      sheetAsked: false,
    },
    {
      step: 'an empty picture',
      doubles: { read: () => Promise.resolve(new Response('')) },
      sheetAsked: false,
    },
    { step: 'a cache folder that refuses the file', doubles: { writeFile: refused }, sheetAsked: false },
    { step: 'a share sheet that refuses the file', doubles: { share: refused }, sheetAsked: true },
  ])('$step: the address is shared instead', async ({ doubles, sheetAsked }) => {
    const made = doubles && plugins(doubles);
    const byAddress = vi.fn(() => Promise.resolve<ShareOutcome>('copied'));
    expect(await sharePictureFile(path, 'الرقية', made?.ways, byAddress)).toBe('copied');
    expect(byAddress).toHaveBeenCalledTimes(1);
    if (made) expect(made.Share.share).toHaveBeenCalledTimes(sheetAsked ? 1 : 0);
  });

  it('a sheet the reader dismisses shares nothing more', async () => {
    const { ways } = plugins({ share: () => Promise.reject(new Error('Share canceled')) });
    const byAddress = vi.fn(() => Promise.resolve<ShareOutcome>('shared'));
    expect(await sharePictureFile(path, 'الرقية', ways, byAddress)).toBe('dismissed');
    expect(byAddress).not.toHaveBeenCalled();
  });

  it.each([
    { bytes: [], base64: '' },
    { bytes: [0x89, 0x50, 0x4e, 0x47], base64: 'iVBORw==' },
    // Bytes past 127, three of them (no padding): FF D8 FF is "/9j/".
    { bytes: [0xff, 0xd8, 0xff], base64: '/9j/' },
    // More than one piece of 0x8000 (32768) bytes: 32772 zero bytes are 10924 threes, "AAAA" each.
    { bytes: new Array(32772).fill(0), base64: 'A'.repeat(10924 * 4) },
  ])('turns $bytes.length bytes into base64', async ({ bytes, base64 }) => {
    expect(await toBase64(new Blob([new Uint8Array(bytes)]))).toBe(base64);
  });
});
