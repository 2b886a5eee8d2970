/*
 * Hands callers one VideoUpload, chosen by choosePlatform from the web and native ones, and
 * re-exports the types that go with it.
 */
import { choosePlatform } from '../platform';
import { nativeVideoUpload } from './native';
import type { VideoUpload } from './types';
import { webVideoUpload } from './web';

export type {
  VideoPublisher,
  VideoPublishListener,
  VideoPublishParam,
  VideoPublishResult,
  VideoUpload,
} from './types';

export const videoUpload: VideoUpload = choosePlatform<VideoUpload>({
  web: webVideoUpload,
  native: nativeVideoUpload,
});
