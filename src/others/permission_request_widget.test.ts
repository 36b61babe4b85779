/*
 * Drives the permission check through fake permissions and a chosen platform, and answers the real
 * settings dialog by clicking it. A check that needs the dialog stays pending until a button or
 * the area outside is pressed, so it is started first and awaited last. The results pin the rule
 * that only a permanent refusal stops the picker.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { FakePermissions, setPermissionsForTesting, type PermissionStatus } from '../platform/permissions';
import { setPlatformForTesting, type PlatformName } from '../platform/runtime';
import { PermissionRequestWidget } from './permission_request_widget';

/** Runs a check and answers the settings dialog, if it opens, by pressing `press`. */
async function check(permission: 'photos' | 'storage', press?: '取消' | '前往设置' | 'outside') {
  let result!: Promise<boolean>;
  act(() => {
    result = new PermissionRequestWidget().checkPermission(permission);
  });
  if (press) {
    await screen.findByText('温馨提示');
    if (press === 'outside') fireEvent.click(screen.getByTestId('modal-barrier'));
    else fireEvent.click(screen.getByRole('button', { name: press }));
  }
  const value = await result;
  // Waits for the dialog to leave the page, so that a later check cannot find the old one.
  await waitFor(() => expect(document.querySelector('.qv-modal-host')).toBeNull());
  return value;
}

describe('PermissionRequestWidget', () => {
  let fake: FakePermissions;
  const use = (platform: PlatformName, state?: PermissionStatus, answer?: PermissionStatus) => {
    // The widget picks its messages in its constructor, so the platform must be set before a check
    // creates one.
    setPlatformForTesting(platform);
    fake = new FakePermissions(
      state ? { photos: state, storage: state } : {},
      answer ? { photos: answer, storage: answer } : {},
    );
    setPermissionsForTesting(fake);
  };
  afterEach(() => {
    setPermissionsForTesting(undefined);
    setPlatformForTesting(undefined);
    vi.restoreAllMocks();
  });

  it.each(['granted', 'limited', 'restricted'] as PermissionStatus[])(
    '%s lets the picker open without asking',
    async (s) => {
      use('ios', s);
      await expect(check('photos')).resolves.toBe(true);
      expect(fake.requests).toEqual([]);
    },
  );

  // As the starting state, 'denied' means not decided yet, so the prompt is shown; the same word
  // as the answer is a plain refusal, which still gives true.
  it.each([
    ['granted', true],
    ['denied', true],
    ['limited', true],
  ] as [PermissionStatus, boolean][])(
    'undecided: asks once; an answer of %s lets the picker open',
    async (answer, ok) => {
      use('ios', 'denied', answer);
      await expect(check('photos')).resolves.toBe(ok);
      expect(fake.requests).toEqual(['photos']);
    },
  );

  it('a refusal for good in the prompt shows the dialog and stops the picker', async () => {
    use('ios', 'denied', 'permanentlyDenied');
    await expect(check('photos', '取消')).resolves.toBe(false);
  });

  // The result is false even after a trip to the settings, so the caller has to run a new check; a
  // press outside ends like a cancel.
  it.each([
    ['前往设置', 1],
    ['取消', 0],
    ['outside', 0],
  ] as const)('refused for good: %s gives false and opens the settings %i times', async (press, opened) => {
    use('ios', 'permanentlyDenied');
    await expect(check('photos', press)).resolves.toBe(false);
    expect(fake.settingsOpened).toBe(opened);
    expect(fake.requests).toEqual([]);
  });

  // On Android the photo case checks storage, yet the message follows the kind the caller named,
  // so it still speaks of photos.
  it.each([
    ['ios', 'photos', '您已关闭照片访问权限，建议允许访问「所有照片」'],
    ['ios', 'storage', '您已关闭文件访问权限，建议允许访问文件'],
    ['android', 'photos', '您已关闭照片访问权限，建议打开照片访问权限'],
    ['android', 'storage', '您已关闭文件访问权限，建议打开文件访问权限'],
  ] as const)('%s %s: the dialog says %j', async (platform, permission, text) => {
    use(platform, 'permanentlyDenied');
    let result!: Promise<boolean>;
    act(() => {
      result = new PermissionRequestWidget().checkPermission(permission);
    });
    expect(await screen.findByText(text)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await result;
  });

  it('on Android a photo pick asks for storage access', async () => {
    use('android', 'denied', 'granted');
    await expect(check('photos')).resolves.toBe(true);
    expect(fake.requests).toEqual(['storage']);
  });
});
