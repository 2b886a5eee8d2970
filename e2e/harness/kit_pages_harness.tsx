// A test-only page for the browser test of the kit's pages (gallery, image cropper, background chooser):
// it opens them through the route table, as the pages that will open them do, with the stand-in server's
// pictures. Not part of the app.
import '@/resources/themes/day_theme.css';
import { type CSSProperties, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ObjectStorage } from '@/models/object_storage';
import { fadeInPageRoute, pageRoute } from '@/navigators/lazy_page';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { sharedApiClient } from '@/networking/networking';
import type { PickedAsset } from '@/platform/asset_picker';
import { adoptFile, webAssetPicker } from '@/platform/asset_picker/web';
import { ProgressHUDOverlay } from '@/utilities/progress_hud';
import { initScreenScale } from '@/utilities/scale_utils';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomImage } from '@/widgets/custom_image/custom_image';

const photoIds = ['media-photo-1', 'media-photo-2', 'media-photo-3', 'media-photo-4', 'media-slide-1'];
/**
 * Built once at module level, so every render and every gallery opened from the grid shares one
 * array. A thumbnail's position in it is the initialIndex passed to GalleryPage, so the grid must
 * keep this order.
 */
const photos = photoIds.map((id) => ObjectStorage.ref(id));

/** A picture of the given size, as a photo the user just picked: a gradient with a grid to see the framing. */
async function pickedPhoto(width: number, height: number): Promise<PickedAsset> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#3b7dd8');
  gradient.addColorStop(1, '#f2a541');
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  context.strokeStyle = 'rgba(255, 255, 255, 0.6)';
  // Line width and grid step both scale with the longer side, so pictures of different sizes look
  // alike. For 4000×3000 the lines are 20 pixels wide and 500 apart; for 1200×1600 they are 8 wide
  // and 200 apart.
  context.lineWidth = Math.max(width, height) / 200;
  const step = Math.max(width, height) / 8;
  // A rectangle of zero width strokes as a single vertical line. Starting at `step` and stopping
  // short of the edge keeps lines off the border: 4000×3000 gets seven vertical lines, 500 to
  // 3500, and five horizontal ones, 500 to 2500. The cells are square, so any stretching shows.
  for (let x = step; x < width; x += step) context.strokeRect(x, 0, 0, height);
  for (let y = step; y < height; y += step) context.strokeRect(0, y, width, 0);
  context.fillStyle = '#fff';
  // The label is sized from the height alone: 500px for a height of 3000, 267px for 1600. It
  // prints the picture's own dimensions in the middle.
  context.font = `${Math.round(height / 6)}px sans-serif`;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillText(`${width}×${height}`, width / 2, height / 2);
  // toBlob reports through a callback, so it is wrapped in a promise that the function can await.
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9));
  return adoptFile(new File([blob], 'IMG_0001.JPG', { type: 'image/jpeg' }));
}

const buttonStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  height: 44,
  margin: '0 0 8px',
  border: 'none',
  borderRadius: 6,
  background: '#fff',
  color: '#1a2b48',
  fontSize: 15,
};

function DemoPage() {
  // Gates only the background button. The gallery and cropper buttons work before the login
  // answers, and if the login fails the background button simply stays disabled.
  const [signedIn, setSignedIn] = useState(false);
  const [cropped, setCropped] = useState('');
  // Null keeps the img element out of the page until a cropped file has been read.
  const [croppedUrl, setCroppedUrl] = useState<string | null>(null);
  const [background, setBackground] = useState('');

  // The empty dependency list runs the login once, after the first render, so the page is already
  // visible while the request is under way.
  useEffect(() => {
    void sharedApiClient
      .user(null)
      .login('13800000002', 'learner123')
      .then(() => setSignedIn(true));
  }, []);

  // Draws a fresh photo on each tap and pushes the cropper only once its JPEG is ready. The result
  // comes back through onCropped, not through the push, whose promise is dropped.
  const openCropper = async (width: number, height: number) => {
    const asset = await pickedPhoto(width, height);
    void appNavigator.push(
      pageRoute(routes.ImageCropperPage, {
        asset,
        onCropped: async (result: PickedAsset) => {
          // The id tells whether the cropper returned the very asset it was given. An untouched
          // landscape photo reads "原图 4000×3000"; an asset with another id reads "新图" with its own
          // size.
          setCropped(`${result.id === asset.id ? '原图' : '新图'} ${result.width}×${result.height}`);
          // The file is read back through the picker, so the picture shown is the content behind
          // the returned asset. The text above is set first and may appear before the picture
          // does.
          const file = await webAssetPicker.readFile(await webAssetPicker.originFile(result));
          setCroppedUrl(URL.createObjectURL(file));
        },
      }),
    );
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f7f8f9' }}>
      <CustomAppBar title="组件页面" />
      <main style={{ flex: 1, overflowY: 'auto', padding: 12 }}>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 4, marginBottom: 12 }}>
          {photos.map((photo, index) => (
            <button
              key={photo.storedId}
              type="button"
              aria-label={`第 ${index + 1} 张`}
              style={{ padding: 0, border: 'none', height: 110 }}
              onClick={() =>
                void appNavigator.push(
                  fadeInPageRoute(routes.GalleryPage, { images: photos, initialIndex: index }),
                )
              }
            >
              <CustomImage url={photo.sizeOf(400)} width={113} height={110} />
            </button>
          ))}
        </div>
        <button
          type="button"
          style={buttonStyle}
          onClick={() =>
            void appNavigator.push(fadeInPageRoute(routes.GalleryPage, { images: [photos[0]!] }))
          }
        >
          查看单张图片
        </button>
        <button type="button" style={buttonStyle} onClick={() => void openCropper(4000, 3000)}>
          裁剪横图
        </button>
        <button type="button" style={buttonStyle} onClick={() => void openCropper(1200, 1600)}>
          裁剪竖图
        </button>
        <button
          type="button"
          style={buttonStyle}
          disabled={!signedIn}
          onClick={() =>
            void appNavigator.push(
              pageRoute(routes.ChooseBackgroundImagePage, {
                initialId: 'img-background-2',
                // A null id is shown as "无", which keeps a choice of no background distinct from
                // the empty text shown before the chooser has called back.
                onSelected: (id: string | null) => setBackground(id ?? '无'),
              }),
            )
          }
        >
          更换背景图
        </button>
        <p data-testid="cropped">{cropped}</p>
        {croppedUrl !== null && <img src={croppedUrl} alt="裁剪结果" style={{ width: 160 }} />}
        <p data-testid="background">{background}</p>
      </main>
    </div>
  );
}

initScreenScale();
createRoot(document.getElementById('root')!).render(
  <>
    <NavigatorHost initialRoute={new PageRoute(() => <DemoPage />)} />
    <ProgressHUDOverlay />
  </>,
);
