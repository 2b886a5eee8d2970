import { appNavigator } from '@/navigators/navigator';
import type { PickedAsset } from '@/platform/asset_picker';
import { PendingPage } from '@/widgets/pending_page/pending_page';

export interface ImageCropperPageProps {
  /** The picked picture. */
  asset: PickedAsset;
  /** Receives the framed picture, once, just before the page closes. */
  onCropped: (asset: PickedAsset) => void;
}

/** Frames a picked picture. Until framing arrives, "选取" hands back the picture as it was picked. */
export function ImageCropperPage({ asset, onCropped }: ImageCropperPageProps) {
  return (
    <PendingPage title="裁剪图片">
      <button type="button" onClick={() => appNavigator.pop()}>
        取消
      </button>{' '}
      <button
        type="button"
        onClick={() => {
          onCropped(asset);
          appNavigator.pop();
        }}
      >
        选取
      </button>
    </PendingPage>
  );
}
