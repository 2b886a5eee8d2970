import type {
  VideoPublisher,
  VideoPublishListener,
  VideoPublishParam,
  VideoPublishResult,
  VideoUpload,
} from './types';

/** A video cloud that reports the progress steps and the result the test sets. */
export function createFakeVideoUpload(
  options: { progress?: [number, number][]; result?: VideoPublishResult } = {},
) {
  const published: { customKey: string; param: VideoPublishParam }[] = [];
  const fake = {
    published,
    progress: options.progress ?? [
      [0, 100],
      [50, 100],
      [100, 100],
    ],
    result: options.result ?? { retCode: 0, descMsg: 'success', videoId: 'vod-1' },
    createPublisher(customKey: string): VideoPublisher {
      let listener: VideoPublishListener | null = null;
      return {
        setListener(next) {
          listener = next;
        },
        async publishVideo(param) {
          published.push({ customKey, param });
          // Events come later, as the component's event stream delivers them.
          setTimeout(() => {
            for (const [sent, total] of fake.progress) listener?.onPublishProgress(sent, total);
            listener?.onPublishComplete(fake.result);
          }, 0);
          return 0;
        },
      };
    },
  };
  return fake satisfies VideoUpload;
}
