import { assetPicker } from '@/platform/asset_picker';
import type {
  VideoPublisher,
  VideoPublishListener,
  VideoPublishParam,
  VideoPublishResult,
  VideoUpload,
} from './types';

/**
 * Where the web publisher sends videos: the build setting VITE_VOD_UPLOAD_ENDPOINT, else "/vodUpload"
 * relative to the app, which the stand-in answers.
 */
function endpoint(): string {
  const value: unknown = import.meta.env?.VITE_VOD_UPLOAD_ENDPOINT;
  return typeof value === 'string' && value !== '' ? value : '/vodUpload';
}

class WebVideoPublisher implements VideoPublisher {
  private listener: VideoPublishListener | null = null;

  constructor(private readonly customKey: string) {}

  setListener(listener: VideoPublishListener | null): void {
    this.listener = listener;
  }

  async publishVideo(param: VideoPublishParam): Promise<number> {
    const file = await assetPicker.readFile(param.videoPath);
    const form = new FormData();
    form.append('signature', param.signature);
    form.append('customKey', this.customKey);
    form.append('file', file, 'video.mp4');
    // XMLHttpRequest rather than fetch: it reports upload progress.
    const request = new XMLHttpRequest();
    request.open('POST', endpoint());
    request.upload.onprogress = (event) => this.listener?.onPublishProgress(event.loaded, event.total);
    const complete = (result: VideoPublishResult) => this.listener?.onPublishComplete(result);
    request.onload = () => {
      try {
        const body = JSON.parse(request.responseText) as Partial<VideoPublishResult>;
        complete({
          retCode:
            typeof body.retCode === 'number'
              ? body.retCode
              : request.status >= 200 && request.status < 300
                ? 0
                : request.status,
          descMsg: typeof body.descMsg === 'string' ? body.descMsg : `视频上传失败（${request.status}）`,
          videoId: body.videoId,
          videoURL: body.videoURL,
          coverURL: body.coverURL,
        });
      } catch {
        complete({ retCode: request.status || -1, descMsg: `视频上传失败（${request.status}）` });
      }
    };
    request.onerror = () => complete({ retCode: -1, descMsg: '视频上传失败，请检查网络后重试。' });
    request.ontimeout = () => complete({ retCode: -2, descMsg: '视频上传超时，请稍后重试。' });
    request.timeout = 180_000;
    request.send(form);
    return 0;
  }
}

export const webVideoUpload = {
  createPublisher(customKey: string) {
    return new WebVideoPublisher(customKey);
  },
} satisfies VideoUpload;
