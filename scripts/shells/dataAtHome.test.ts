// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The phone shells' committed settings that keep the reader's data on the phone: no backup of
// it anywhere, a file provider that hands out the shared picture's folder alone, a minified
// release, and the privacy manifest the App Store asks for, in the app's resources.
const read = (path: string) => readFileSync(path, 'utf8');
const domains = ['root', 'file', 'database', 'sharedpref', 'external'];

describe("the phone shells keep the reader's data at home", () => {
  it('Android backs up nothing, to the cloud or to a new phone', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    expect(manifest).toContain('android:fullBackupContent="@xml/backup_rules"');
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const part of ['cloud-backup', 'device-transfer']) {
      const section = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(rules)?.[1] ?? '';
      for (const domain of domains)
        expect(section, `${part} ${domain}`).toContain(`domain="${domain}" path="."`);
      expect(section).not.toContain('<include');
    }
    const older = read('android/app/src/main/res/xml/backup_rules.xml');
    for (const domain of domains) expect(older).toContain(`<exclude domain="${domain}" path="." />`);
  });

  it("Android's file provider serves the cache folder alone, where the viewer's picture is written", () => {
    const paths = read('android/app/src/main/res/xml/file_paths.xml');
    const kinds = [...paths.matchAll(/<([\w-]+-path)\b/g)].map((m) => m[1]);
    expect(kinds).toEqual(['cache-path']);
    expect(read('src/phone/share.ts')).toContain('cache: Directory.Cache');
  });

  it("Android's release build is minified", () => {
    const release = /release\s*\{([\s\S]*?)\}/.exec(read('android/app/build.gradle'))?.[1] ?? '';
    expect(release).toMatch(/minifyEnabled true/);
    expect(release).toMatch(/shrinkResources true/);
  });

  it('iOS declares its privacy manifest, with the reason for UserDefaults and the advertising data', () => {
    const manifest = read('ios/App/App/PrivacyInfo.xcprivacy');
    const after = (key: string) => manifest.slice(manifest.indexOf(key));
    expect(after('NSPrivacyAccessedAPICategoryUserDefaults')).toMatch(/^[\s\S]*?<string>CA92\.1<\/string>/);
    expect(manifest).toContain('NSPrivacyCollectedDataTypeDeviceID');
    expect(manifest).toContain('NSPrivacyCollectedDataTypeAdvertisingData');
    expect(manifest).toContain('NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising');
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(project).toMatch(/\/\* PrivacyInfo\.xcprivacy in Resources \*\/,/);
  });
});
