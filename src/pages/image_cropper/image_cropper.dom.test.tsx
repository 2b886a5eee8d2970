/*
 * Drives the cropper page through a real navigator host, with the crop view, the canvas rendering
 * and the photo library replaced by controllable fakes. Opening the page pushes it above a profile
 * route; the fake crop view then reports a layout and, on a click, one complete gesture. The tests
 * follow the result to the callback, the saved assets, the progress display and the remaining
 * routes. Library, callbacks and progress display are shared module state, so they are set up anew
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentProps } from 'react';
import type Cropper from 'react-easy-crop';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { assetPicker, type PickedAsset } from '@/platform/asset_picker';
import { createFakeAssetPicker } from '@/platform/asset_picker/fake';
import { webAssetPicker } from '@/platform/asset_picker/web';
import { setPlatformImplementation } from '@/platform/platform';
import { ProgressHUD } from '@/utilities/progress_hud';
import { renderCroppedArea } from './render_cropped_area';

type CropperProps = ComponentProps<typeof Cropper>;
/**
 * Holds the props of the latest render, so a test can read what the page passed to the crop view.
 */
let cropperProps: CropperProps | null = null;

// The crop view as far as the page sees it: it reports its frame and a layout position of its own when it
// appears, and a gesture of the user when the test asks for one.
vi.mock('react-easy-crop', async () => {
  // Imported inside the factory because Vitest hoists vi.mock above the file's own imports.
  const { useEffect } = await import('react');
  function FakeCropper(props: CropperProps) {
    cropperProps = props;
    useEffect(() => {
      // This frame size times the stubbed pixel ratio of 2 gives the 750 × 562.5 expected from the
      // renderer.
      props.onCropSizeChange?.({ width: 375, height: 281.25 });
      // Reported outside a gesture, so the page must not count it as a change; the untouched cases
      // rely on this.
      props.onCropChange({ x: 0, y: 0 });
      props.onCropComplete?.(
        { x: 0, y: 0, width: 100, height: 100 },
        { x: 0, y: 0, width: 1024, height: 768 },
      );
    }, []);
    return (
      <button
        type="button"
        onClick={() => {
          // The start has to come before the position and zoom, since the page marks the picture
          // as changed only while a gesture is running.
          props.onInteractionStart?.({ source: 'touch' });
          props.onCropChange({ x: -40, y: 0 });
          props.onZoomChange?.(1.5);
          props.onCropComplete?.(
            { x: 10, y: 10, width: 66, height: 66 },
            { x: 100, y: 80, width: 680, height: 510 },
          );
          props.onInteractionEnd?.({ source: 'touch' });
        }}
      >
        移动图片
      </button>
    );
  }
  return { default: FakeCropper };
});

vi.mock('./render_cropped_area', () => ({ renderCroppedArea: vi.fn() }));

beforeAll(async () => {
  // The page is loaded lazily; having its module ready beforehand keeps loading out of the
  // individual tests.
  await routes.ImageCropperPage.load();
});

/** A PNG header of 750 × 563: all the fake library reads of it. */
const croppedPng = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0x02, 0xee, 0, 0,
  0x02, 0x33,
]);

const landscape: PickedAsset = { id: 'photo-1', kind: 'image', width: 4000, height: 3000 };
let library: ReturnType<typeof createFakeAssetPicker>;
let handedBack: PickedAsset[];

const routeNames = () => appNavigator.routes().map((route) => route.name);
/**
 * An empty async act lets promises that are already resolved run on and applies the state updates
 * they cause.
 */
const flush = () => act(async () => {});

/**
 * Starts from a profile route, so a closed cropper leaves exactly that one behind. By default the
 * callback collects what it receives in handedBack.
 */
async function open(asset: PickedAsset, onCropped: (asset: PickedAsset) => void = (a) => handedBack.push(a)) {
  render(<NavigatorHost initialRoute={new PageRoute(() => <p>我的资料</p>, { name: 'MyProfilePage' })} />);
  act(() => {
    void appNavigator.push(pageRoute(routes.ImageCropperPage, { asset, onCropped }));
  });
  await flush();
}

beforeEach(() => {
  library = createFakeAssetPicker();
  setPlatformImplementation(assetPicker, library);
  handedBack = [];
  cropperProps = null;
  // The reset clears calls and answers left by an earlier test; by default rendering succeeds at
  // once.
  vi.mocked(renderCroppedArea).mockReset().mockResolvedValue(croppedPng);
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
  vi.stubGlobal('devicePixelRatio', 2);
  ProgressHUD.dismiss();
});

afterEach(() => {
  // Puts the web implementation back, because the platform registration outlives a single test.
  setPlatformImplementation(assetPicker, webAssetPicker);
  vi.unstubAllGlobals();
});

describe('the frame', () => {
  // The last row has no usable size: 0 / 0 would be NaN, so the page falls back to a square.
  test.each([
    ['a landscape photo', 4000, 3000, 4 / 3],
    ['a portrait photo', 3000, 4000, 3 / 4],
    ['a photo of unknown size', 0, 0, 1],
  ])('%s gets a frame of its own proportions', async (_case, width, height, ratio) => {
    await open({ id: 'p', kind: 'image', width, height });
    expect(screen.getByText('裁剪图片')).toBeTruthy();
    expect(cropperProps?.aspect).toBeCloseTo(ratio, 6);
    expect(cropperProps?.image).toBe('blob:picture');
  });

  test('the photo is framed on its fitted copy of 1,024, not the full file', async () => {
    // Spied on before opening, since the page asks for the thumbnail as soon as it mounts.
    const fitted = vi.spyOn(library, 'fittedThumbnail');
    await open(landscape);
    expect(fitted).toHaveBeenCalledWith(landscape, 1024, expect.any(Number));
  });
});

describe('"选取" and "取消"', () => {
  test('untouched, "选取" hands back the very asset it was given, saves nothing and closes', async () => {
    await open(landscape);
    fireEvent.click(screen.getByRole('button', { name: '选取' }));
    await flush();
    expect(handedBack).toEqual([landscape]);
    // toEqual would also accept a copy; toBe proves it is the same object.
    expect(handedBack[0]).toBe(landscape);
    expect(library.saved).toEqual([]);
    expect(renderCroppedArea).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['MyProfilePage']);
  });

  test('after a move, "选取" renders the frame at the pixel ratio, saves one new image and hands that back', async () => {
    // Keeps the rendering pending until the test finishes it, so the spinner can be observed in
    // between.
    let finishRender: (bytes: Uint8Array) => void = () => {};
    vi.mocked(renderCroppedArea).mockReturnValue(
      new Promise((resolve) => {
        finishRender = resolve;
      }),
    );
    await open(landscape);
    fireEvent.click(screen.getByRole('button', { name: '移动图片' }));
    fireEvent.click(screen.getByRole('button', { name: '选取' }));
    await flush();
    expect(ProgressHUD.current).toMatchObject({ kind: 'spinner', status: null });
    expect(renderCroppedArea).toHaveBeenCalledWith(
      'blob:picture',
      { x: 100, y: 80, width: 680, height: 510 },
      750,
      562.5,
    );

    await act(async () => finishRender(croppedPng));
    expect(library.saved).toHaveLength(1);
    expect(library.saved[0]!.bytes).toBe(croppedPng);
    expect(handedBack).toEqual([library.saved[0]!.asset]);
    // The whole-number height comes from the PNG header of the saved bytes, not from the 562.5
    // passed to the renderer.
    expect(handedBack[0]).toMatchObject({ width: 750, height: 563 });
    expect(ProgressHUD.current).toBeNull();
    expect(routeNames()).toEqual(['MyProfilePage']);
  });

  test('"取消" closes without handing anything back', async () => {
    await open(landscape);
    fireEvent.click(screen.getByRole('button', { name: '移动图片' }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await flush();
    expect(handedBack).toEqual([]);
    expect(library.saved).toEqual([]);
    expect(routeNames()).toEqual(['MyProfilePage']);
  });
});

describe('leaving while "选取" renders', () => {
  test.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the system back', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])(
    '%s: the finished crop is dropped, nothing is uploaded and only the cropper closes',
    async (_case, leave) => {
      let finishRender: (bytes: Uint8Array) => void = () => {};
      vi.mocked(renderCroppedArea).mockReturnValue(
        new Promise((resolve) => {
          finishRender = resolve;
        }),
      );
      render(<NavigatorHost initialRoute={new PageRoute(() => <p>我的</p>, { name: 'HomePage' })} />);
      // A second route lies under the cropper, so a surplus pop by the finished crop would remove
      // it and show up in the route names.
      act(() => void appNavigator.push(new PageRoute(() => <p>我的资料</p>, { name: 'MyProfilePage' })));
      act(() => {
        void appNavigator.push(
          pageRoute(routes.ImageCropperPage, { asset: landscape, onCropped: (a) => handedBack.push(a) }),
        );
      });
      await flush();
      fireEvent.click(screen.getByRole('button', { name: '移动图片' }));
      fireEvent.click(screen.getByRole('button', { name: '选取' }));
      await flush();
      // Leaves while the rendering is still pending; only afterwards does it finish, which is when
      // the page has to notice that it was closed.
      act(leave);
      await act(async () => finishRender(croppedPng));
      expect(handedBack).toEqual([]);
      expect(library.saved).toEqual([]);
      expect(ProgressHUD.current).toBeNull();
      expect(routeNames()).toEqual(['HomePage', 'MyProfilePage']);
    },
  );
});

describe('failures keep the page open with the error readable', () => {
  // The arrange steps are functions because this table is built before beforeEach creates the
  // library they spy on.
  test.each([
    [
      'the rendering fails',
      'moved',
      () => vi.mocked(renderCroppedArea).mockRejectedValue(new Error('图片裁剪失败')),
      '图片裁剪失败',
    ],
    [
      'the save fails',
      'moved',
      () => vi.spyOn(library, 'saveImage').mockRejectedValue(new Error('相册不可用')),
      '相册不可用',
    ],
    [
      'the save answers no asset',
      'moved',
      () => vi.spyOn(library, 'saveImage').mockResolvedValue(null),
      '图片保存失败',
    ],
    ['the callback throws after a move', 'moved', () => {}, '头像上传失败'],
    ['the callback throws untouched', 'untouched', () => {}, '头像上传失败'],
  ])('%s', async (_case, gesture, arrange, message) => {
    arrange();
    // The expected message selects the rows whose callback throws; their arrange step does
    // nothing.
    const throwing = message === '头像上传失败';
    await open(landscape, (asset) => {
      if (throwing) throw new Error('头像上传失败');
      handedBack.push(asset);
    });
    if (gesture === 'moved') fireEvent.click(screen.getByRole('button', { name: '移动图片' }));
    fireEvent.click(screen.getByRole('button', { name: '选取' }));
    await flush();
    // The spinner is gone and the error stays on screen.
    expect(ProgressHUD.current).toMatchObject({ kind: 'error', status: message });
    expect(handedBack).toEqual([]);
    // The cropper stays on top because each failure happens before the page pops itself.
    expect(routeNames()).toEqual(['MyProfilePage', 'ImageCropperPage']);
  });
});
