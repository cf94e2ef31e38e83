// The small files through which the phone shells get the AdMob application identifier. The
// committed AndroidManifest.xml and Info.plist name a variable only; these files, written before
// every `cap sync` and kept out of git, give it its value.
import { crc32, deflateSync } from 'node:zlib';

// The service's published form: publisher number, a tilde, the app's number.
const applicationIdForm = /^ca-app-pub-\d{16}~\d{10}$/;

export function checkApplicationId(id) {
  if (!applicationIdForm.test(id)) {
    throw new Error(
      `an AdMob application identifier must look like ca-app-pub-0000000000000000~0000000000, not "${id}"`,
    );
  }
  return id;
}

const generatedNote =
  'Written by scripts/shells/prepare.mjs from the settings (VITE_ADMOB_ANDROID_APPLICATION_ID, VITE_ADMOB_IOS_APPLICATION_ID); do not edit.';

// android/app/src/main/res/values/admob.xml, read by the manifest's @string/admob_app_id.
export function androidIdResource(id) {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- ${generatedNote} -->
<resources>
    <string name="admob_app_id" translatable="false">${checkApplicationId(id)}</string>
</resources>
`;
}

// ios/App/admob.xcconfig, included by both build configurations; Info.plist reads
// $(ADMOB_APPLICATION_ID).
export function iosIdConfig(id) {
  return `// ${generatedNote}
ADMOB_APPLICATION_ID = ${checkApplicationId(id)}
`;
}

// An opaque RGB PNG from RGBA pixels (the alpha is dropped): the App Store refuses an app icon
// that has an alpha channel, and a canvas only ever writes RGBA.
export function encodeOpaquePng(width, height, rgba) {
  const rowBytes = width * 3 + 1;
  const raw = Buffer.alloc(rowBytes * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * rowBytes] = 0; // filter: none
    for (let x = 0; x < width; x += 1) {
      const from = (y * width + x) * 4;
      const to = y * rowBytes + 1 + x * 3;
      raw[to] = rgba[from];
      raw[to + 1] = rgba[from + 1];
      raw[to + 2] = rgba[from + 2];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length, 0);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([length, body, crc]);
}
