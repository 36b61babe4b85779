/*
 * Reads the Android project's own manifest and resource XML and checks what leaves the app: which
 * preference files are kept out of backups, and which folders are shared through file paths. Paths
 * are relative, so the tests need the project root as working directory.
 */
import { readFileSync } from 'node:fs';

const read = (path: string) => {
  const doc = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
};
const RES = 'android/app/src/main/res/xml';
/** The preference files of the plain preferences and of the encrypted credential store. */
const STORES = ['CapacitorStorage.xml', 'WSSecureStorageSharedPreferences.xml'];

/**
 * Excludes for other domains are ignored. The paths keep document order, and the comparisons with
 * STORES depend on that order.
 */
const excluded = (section: Element) =>
  [...section.getElementsByTagName('exclude')]
    .filter((e) => e.getAttribute('domain') === 'sharedpref')
    .map((e) => e.getAttribute('path'));

describe('Android shell', () => {
  it('keeps the preferences and the credential store out of backups and device transfers', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml').getElementsByTagName('application')[0];
    // Older Android versions read fullBackupContent and newer ones dataExtractionRules, so both
    // must point at the files checked below.
    expect(manifest.getAttribute('android:fullBackupContent')).toBe('@xml/backup_rules');
    expect(manifest.getAttribute('android:dataExtractionRules')).toBe('@xml/data_extraction_rules');

    expect(excluded(read(`${RES}/backup_rules.xml`).documentElement)).toEqual(STORES);
    const rules = read(`${RES}/data_extraction_rules.xml`).documentElement;
    // Each section has its own excludes; one listed for cloud backup does not cover a device
    // transfer.
    for (const name of ['cloud-backup', 'device-transfer']) {
      expect(excluded(rules.getElementsByTagName(name)[0])).toEqual(STORES);
    }
  });

  it.each([
    ['file_paths.xml', ['cache-path .', 'external-cache-path .', 'external-files-path .']],
    ['file_opener_paths.xml', ['files-path attachments/']],
  ])('%s shares only the folders handed to other apps', (file, shared) => {
    const paths = [...read(`${RES}/${file}`).documentElement.children].map(
      (e) => `${e.tagName} ${e.getAttribute('path')}`,
    );
    // The whole list is compared, so one more shared folder fails the test.
    expect(paths).toEqual(shared);
  });
});
