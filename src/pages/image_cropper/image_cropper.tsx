import { useCallback, useEffect, useRef, useState } from 'react';
import Cropper, { type Area, type Point, type Size } from 'react-easy-crop';
import { appNavigator, useOptionalRoute } from '@/navigators/navigator';
import { assetPicker, type PickedAsset } from '@/platform/asset_picker';
import { ProgressHUD } from '@/utilities/progress_hud';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import styles from './image_cropper.module.css';
import { renderCroppedArea } from './render_cropped_area';

export interface ImageCropperPageProps {
  /** The picture just picked from the photo library. */
  asset: PickedAsset;
  /** Gets the framed picture (or `asset` itself when the user changed nothing), just before the page closes. */
  onCropped: (asset: PickedAsset) => void;
}

/** The picture is framed on a copy of at most this many pixels on its longer side, not on the full file. */
const kPictureSize = 1024;
const kPictureQuality = 95;

/** The frame has the picture's own proportions; a picture of unknown size gets a square one. */
export function frameAspectRatio(asset: PickedAsset): number {
  return asset.width > 0 && asset.height > 0 ? asset.width / asset.height : 1;
}

/** Stores the framed picture in the photo library and answers the new asset. */
async function saveScreenShot(pngBytes: Uint8Array): Promise<PickedAsset> {
  const saved = await assetPicker.saveImage(pngBytes);
  if (saved === null) throw new Error('图片保存失败');
  return saved;
}

/** Lets the user move and zoom a picked picture under a fixed frame, and hands back the framed part. */
export function ImageCropperPage({ asset, onCropped }: ImageCropperPageProps) {
  const aspectRatio = frameAspectRatio(asset);
  const [pictureUrl, setPictureUrl] = useState<string | null>(null);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [changed, setChanged] = useState(false);
  // The crop view also reports positions of its own (when it lays the picture out); only those during a
  // gesture of the user count as a change.
  const interacting = useRef(false);
  const framedPixels = useRef<Area | null>(null);
  const frameSize = useRef<Size | null>(null);
  const busy = useRef(false);
  // Left by "取消" or the system back while "选取" was still at work: what it finishes then is dropped.
  const isActive = useOptionalRoute()?.isActive !== false;
  const open = useRef(true);
  useEffect(() => {
    open.current = isActive;
  }, [isActive]);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  useEffect(() => {
    let live = true;
    let url: string | null = null;
    assetPicker.fittedThumbnail(asset, kPictureSize, kPictureQuality).then(
      (bytes) => {
        if (!live) return;
        url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
        setPictureUrl(url);
      },
      (error: unknown) => {
        if (live) ProgressHUD.showError(error);
      },
    );
    return () => {
      live = false;
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [asset]);

  const onCropChange = useCallback((next: Point) => {
    setCrop(next);
    if (interacting.current) setChanged(true);
  }, []);
  const onZoomChange = useCallback((next: number) => {
    setZoom(next);
    if (interacting.current) setChanged(true);
  }, []);

  const cropImage = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (!changed) {
        onCropped(asset);
        appNavigator.pop();
        return;
      }
      ProgressHUD.showNotStatus();
      const area = framedPixels.current;
      const size = frameSize.current;
      if (pictureUrl === null || area === null || size === null) throw new Error('图片裁剪失败');
      const ratio = window.devicePixelRatio || 1;
      const bytes = await renderCroppedArea(pictureUrl, area, size.width * ratio, size.height * ratio);
      if (!open.current) {
        ProgressHUD.dismiss();
        return;
      }
      const saved = await saveScreenShot(bytes);
      if (!open.current) {
        ProgressHUD.dismiss();
        return;
      }
      onCropped(saved);
      ProgressHUD.dismiss();
      appNavigator.pop();
    } catch (error) {
      // Dismissed first: a dismiss after the error would take the message away at once.
      ProgressHUD.dismiss();
      ProgressHUD.showError(error);
    } finally {
      busy.current = false;
    }
  };

  return (
    <div className={styles.page}>
      <CustomAppBar title="裁剪图片" />
      <div className={styles.body}>
        <div className={styles.cropView} data-testid="crop-view">
          {pictureUrl !== null && (
            <Cropper
              image={pictureUrl}
              crop={crop}
              zoom={zoom}
              aspect={aspectRatio}
              cropShape="rect"
              objectFit="cover"
              showGrid={false}
              onCropChange={onCropChange}
              onZoomChange={onZoomChange}
              onInteractionStart={() => {
                interacting.current = true;
              }}
              onInteractionEnd={() => {
                interacting.current = false;
              }}
              onCropComplete={(_area, pixels) => {
                framedPixels.current = pixels;
              }}
              onCropSizeChange={(size) => {
                frameSize.current = size;
              }}
              style={{
                containerStyle: { background: '#000' },
                cropAreaStyle: { border: '1px solid #fff', color: 'rgba(0, 0, 0, 0.5)' },
              }}
            />
          )}
        </div>
        <div className={styles.bottomBar}>
          <CustomButton padding="0 16px" onPressed={() => appNavigator.pop()}>
            <span className={styles.buttonText}>取消</span>
          </CustomButton>
          <CustomButton padding="0 16px" onPressed={() => void cropImage()}>
            <span className={styles.buttonText}>选取</span>
          </CustomButton>
        </div>
      </div>
    </div>
  );
}
