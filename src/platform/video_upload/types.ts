/** The outcome of one video publish: code 0 for success, else a description for the user. */
export interface VideoPublishResult {
  retCode: number;
  descMsg: string;
  videoId?: string;
  videoURL?: string;
  coverURL?: string;
}

/** Events of one publish job. */
export interface VideoPublishListener {
  onPublishProgress(uploadBytes: number, totalBytes: number): void;
  onPublishComplete(result: VideoPublishResult): void;
}

export interface VideoPublishParam {
  /** The upload signature that the server issued for this video. */
  signature: string;
  /** The local video file (a path of the picker). */
  videoPath: string;
}

/** A publisher of the video cloud, made with a custom key (the uploading user's). */
export interface VideoPublisher {
  setListener(listener: VideoPublishListener | null): void;
  /** Starts the job; resolves with a code once the job was accepted (progress and completion follow). */
  publishVideo(param: VideoPublishParam): Promise<number>;
}

export interface VideoUpload {
  createPublisher(customKey: string): VideoPublisher;
}
