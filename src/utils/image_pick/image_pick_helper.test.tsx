/*
 * Exercises picking from the album and the camera with fake permissions and a fake picker, while
 * the banners and dialogs are real ones drawn over a small home page. Each test scripts the
 * current permission state, the answer to a prompt and what the picker returns, then checks what
 * was asked, what was opened and whether the callback ran. The fakes are swapped in through the
 * helper's static platform field, which the tests share, so it is set before each test and
 * restored afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePage } from '@/base_module/base_page';
import { G } from '@/base_module/g';
import { RouteHelper } from '@/common/route_helper';
import { FakeMediaPermissions, FakeMediaPicker, fakeAsset } from '@/platform/media_fakes';
import type { MediaPermissionState } from '@/platform/media_permissions';
import { nav, renderApp } from '@/test_support/app_harness';
import { ImagePickHelper, type MediaPlatform } from './image_pick_helper';

class Home extends BasePage {
  override onBuild() {
    return <p>home</p>;
  }
}

let picker: FakeMediaPicker;
let permissions: FakeMediaPermissions;
/**
 * Taken when the module loads, before any test replaces the platform, so that the real one can be
 * put back.
 */
const original = ImagePickHelper.platform;

/**
 * Builds new fakes on every call, so scripted states and recorded calls don't leak between tests.
 * Without an argument the SDK level is 34, which makes the album ask for the photos permission.
 */
function usePlatform(sdk: number | undefined = 34): MediaPlatform {
  picker = new FakeMediaPicker();
  permissions = new FakeMediaPermissions();
  ImagePickHelper.platform = { picker, permissions, sdkLevel: async () => sdk };
  return ImagePickHelper.platform;
}

// The home page gives the dialogs a navigator to open on and leaves exactly one route as the
// baseline. Vitest runs the returned function as cleanup after the test.
beforeEach(() => {
  usePlatform();
  const app = renderApp([{ name: '/mainPage', page: () => new Home() }]);
  nav(() => RouteHelper.pushPage('/mainPage'));
  return () => app.unmount();
});

afterEach(() => {
  ImagePickHelper.platform = original;
});

const tap = (text: string) => act(() => fireEvent.click(screen.getByText(text)));

describe('ImagePickHelper.pickImageFromAlbum', () => {
  // The boundary is SDK 33: 32 is below it and asks for storage, 33 is not and asks for photos.
  it.each([
    [32, 'storage'],
    [33, 'photos'],
    [undefined, 'photos'],
  ])('on SDK %s asks for the %s permission behind the banner', async (sdk, permission) => {
    // Replaces the fakes from beforeEach. This works after rendering because the helper reads its
    // platform anew on each call.
    usePlatform(sdk);
    permissions.states.set(permission as 'storage', 'denied');
    permissions.answers.set(permission as 'storage', 'granted');
    let bannerShown = false;
    // The original method is saved, bound to its object, before being overwritten; the wrapper can
    // then call it without calling itself.
    const asking = permissions.request.bind(permissions);
    permissions.request = async (options) => {
      // Sampled at the moment of the request, since the helper closes the banner as soon as the
      // prompt is answered and a later look would miss it.
      bannerShown = G.navigator.top?.kind === 'dialog';
      return asking(options);
    };
    const callback = vi.fn();
    await act(() => ImagePickHelper.pickImageFromAlbum(1, [], callback));
    expect(permissions.requested).toEqual([permission]);
    expect(bannerShown).toBe(true);
    // Only the home page is left, so the banner was closed again.
    expect(G.navigator.routes).toHaveLength(1);
    expect(callback).toHaveBeenCalledWith([]);
  });

  it('opens the gallery at once with limited access', async () => {
    permissions.states.set('photos', 'limited');
    const callback = vi.fn();
    await act(() => ImagePickHelper.pickImageFromAlbum(1, [], callback));
    // Limited counts as access, so no prompt is needed. With a maximum of 1 nothing is kept, and
    // the room is 1 - 0 = 1.
    expect(permissions.requested).toEqual([]);
    expect(picker.galleryOpenings).toEqual([{ limit: 1, isVideo: false }]);
  });

  // Even a permanent denial is followed by one request; only when that answer gives no access
  // either does the helper offer the settings and return before the gallery.
  it('after a refusal offers the settings and leaves the callback uncalled', async () => {
    permissions.states.set('photos', 'permanentlyDenied');
    permissions.answers.set('photos', 'permanentlyDenied');
    const callback = vi.fn();
    await act(() => ImagePickHelper.pickImageFromAlbum(3, [], callback, { isVideo: true }));
    expect(screen.getByText('无法使用相册,请开启存储/照片权限')).toBeInTheDocument();
    expect(screen.getByText('前往开启')).toBeInTheDocument();
    tap('确定');
    await waitFor(() => expect(permissions.settingsOpened).toBe(1));
    expect(callback).not.toHaveBeenCalled();
    expect(picker.galleryOpenings).toEqual([]);
  });
});

describe('ImagePickHelper.openGallery', () => {
  const [a, b] = [fakeAsset('a'), fakeAsset('b')];
  // Four assets exceed the room in every row, so each result also shows the cut. The rows share
  // them, and those cut off get released, so the release test below makes its own.
  const picked = ['c', 'd', 'e', 'f'].map(fakeAsset);

  // Room is the maximum less what is kept: 5 - 2 = 3 adds c, d and e. A maximum of 1 keeps nothing
  // and takes c. Three preselected against a maximum of 2 are cut to a and b, leaving room 0.
  it.each([
    [
      'keeps the preselected assets and fills the room left',
      5,
      [a, b],
      3,
      ['a', 'b', 'c', 'd', 'e'],
    ],
    ['with a maximum of 1 replaces the previous choice', 1, [a], 1, ['c']],
    [
      'keeps the maximum of an oversized preselection without asking',
      2,
      [a, b, picked[3]!],
      0,
      ['a', 'b'],
    ],
  ])('%s', async (_case, maxCount, selected, limit, expected) => {
    picker.galleryAnswer = picked;
    const result = await ImagePickHelper.openGallery(maxCount, selected);
    expect(result?.map((asset) => asset.id)).toEqual(expected);
    // A limit of 0 in the table means that the gallery must not have been opened at all.
    expect(picker.galleryOpenings.map((o) => o.limit)).toEqual(limit ? [limit] : []);
  });

  it('lets go of what the user picked beyond the room left', async () => {
    const chosen = ['x', 'y', 'z'].map(fakeAsset);
    picker.galleryAnswer = chosen;
    const result = await ImagePickHelper.openGallery(3, [fakeAsset('kept')]);
    expect(result?.map((asset) => asset.id)).toEqual(['kept', 'x', 'y']);
    // Room is 3 - 1 = 2, so z is left over. It never reaches the caller, who therefore could not
    // release it.
    expect(chosen.map((asset) => asset.released)).toEqual([false, false, true]);
  });

  // Undefined, not the preselection, lets a caller tell leaving the gallery from a choice and keep
  // its list unchanged.
  it('answers nothing when the user leaves the gallery', async () => {
    picker.galleryAnswer = undefined;
    expect(await ImagePickHelper.openGallery(5, [a])).toBeUndefined();
  });
});

describe('ImagePickHelper.pickImageFromCamera', () => {
  const photo = fakeAsset('shot');

  // The third column is the answer at the prompt; it is undefined where access is already granted
  // and no prompt follows.
  it.each<[string, MediaPermissionState, MediaPermissionState | undefined, boolean]>([
    ['granted', 'granted', undefined, true],
    ['denied, then granted at the prompt', 'denied', 'granted', true],
    ['denied, then refused at the prompt', 'denied', 'permanentlyDenied', false],
  ])('with the camera %s opens it: %s', async (_case, state, answer, opens) => {
    permissions.states.set('camera', state);
    if (answer) permissions.answers.set('camera', answer);
    picker.cameraAnswer = photo;
    const callback = vi.fn();
    await act(() => ImagePickHelper.pickImageFromCamera(callback));
    expect(picker.cameraOpenings).toBe(opens ? 1 : 0);
    if (opens) expect(callback).toHaveBeenCalledWith(photo);
    else expect(screen.getByText('无法使用相机,请开启相机权限')).toBeInTheDocument();
    if (!opens) expect(callback).not.toHaveBeenCalled();
  });

  // Restricted is neither granted nor one of the two denied states, so the helper shows a confirm
  // dialog instead of the banner and never requests the permission. Its promise resolves once the
  // dialog is up; the camera opens only on confirming, hence the wait for the callback.
  it('with a restricted camera asks first and opens it on "确定"', async () => {
    permissions.states.set('camera', 'restricted');
    picker.cameraAnswer = photo;
    const callback = vi.fn();
    await act(() => ImagePickHelper.pickImageFromCamera(callback));
    expect(screen.getByText('拍照上传需要使用您系统相机权限')).toBeInTheDocument();
    expect(permissions.requested).toEqual([]);
    tap('确定');
    await waitFor(() => expect(callback).toHaveBeenCalledWith(photo));
  });
});
