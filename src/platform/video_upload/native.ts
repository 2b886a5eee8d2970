/*
 * Publishes videos through a Capacitor plugin and turns its events into listener calls. A publish
 * call takes a fresh job id, subscribes to progress and completion, and only then starts the job.
 * Events carry the id back, so jobs that overlap stay apart, and completion ends both
 * subscriptions.
 */
import { registerPlugin } from '@capacitor/core';
import type {
  VideoPublisher,
  VideoPublishListener,
  VideoPublishParam,
  VideoPublishResult,
  VideoUpload,
} from './types';

interface VideoUploadPlugin {
  publish(options: {
    customKey: string;
    signature: string;
    videoPath: string;
    jobId: string;
  }): Promise<{ code: number }>;
  addListener(
    event: 'publishProgress' | 'publishComplete',
    callback: (event: {
      jobId: string;
      uploadBytes?: number;
      totalBytes?: number;
      result?: VideoPublishResult;
    }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

// The shells wrap the video cloud's upload component in a plugin registered under this name.
const plugin = registerPlugin<VideoUploadPlugin>('QuorvaneVideoUpload');

/**
 * Shared by the publishers of this module, so two of them don't reuse an id: the first job is
 * "job-1", the next "job-2".
 */
let jobs = 0;

class NativeVideoPublisher implements VideoPublisher {
  private listener: VideoPublishListener | null = null;

  constructor(private readonly customKey: string) {}

  setListener(listener: VideoPublishListener | null): void {
    this.listener = listener;
  }

  async publishVideo(param: VideoPublishParam): Promise<number> {
    const jobId = `job-${++jobs}`;
    const progress = await plugin.addListener('publishProgress', (event) => {
      if (event.jobId === jobId)
        this.listener?.onPublishProgress(event.uploadBytes ?? 0, event.totalBytes ?? 0);
    });
    const complete = await plugin.addListener('publishComplete', (event) => {
      // Another job's completion, or one without a result, must not end this job's subscriptions.
      if (event.jobId !== jobId || event.result === undefined) return;
      void progress.remove();
      void complete.remove();
      this.listener?.onPublishComplete(event.result);
    });
    // Comes after both subscriptions, so that early events find their handlers.
    const { code } = await plugin.publish({
      customKey: this.customKey,
      signature: param.signature,
      videoPath: param.videoPath,
      jobId,
    });
    return code;
  }
}

export const nativeVideoUpload = {
  createPublisher(customKey: string) {
    return new NativeVideoPublisher(customKey);
  },
} satisfies VideoUpload;
