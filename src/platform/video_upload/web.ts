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

/** How long an upload may go without a byte sent or received before it fails as timed out. */
export const videoUploadSilenceMs = 180_000;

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
    // The request object's own time-out limits the whole exchange and would cut a long upload that is
    // going well; the limit is a silence instead: no byte sent and no answer for that long.
    let silence: ReturnType<typeof setTimeout> | undefined;
    const wait = () => {
      clearTimeout(silence);
      silence = setTimeout(() => {
        request.abort();
        complete({ retCode: -2, descMsg: '视频上传超时，请稍后重试。' });
      }, videoUploadSilenceMs);
    };
    request.upload.onprogress = (event) => {
      wait();
      this.listener?.onPublishProgress(event.loaded, event.total);
    };
    request.onprogress = wait;
    const complete = (result: VideoPublishResult) => {
      clearTimeout(silence);
      this.listener?.onPublishComplete(result);
    };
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
    request.send(form);
    wait();
    return 0;
  }
}

export const webVideoUpload = {
  createPublisher(customKey: string) {
    return new WebVideoPublisher(customKey);
  },
} satisfies VideoUpload;
