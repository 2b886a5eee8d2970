import type { Curriculum } from '@/models/curriculum';
import type { Feed, ResourceImage, ResourceVideo } from '@/models/feed';
import type { Location } from '@/models/location';

/** What the composer hands back for a new post. */
export interface FeedEditPublish {
  /** The post being edited; null for a new one. */
  feed: Feed | null;
  type: string | null;
  location: Location | null;
  description: string;
  curriculum: Curriculum | null;
  coverImage: ResourceImage | null;
  imageList: ResourceImage[];
  videoList: ResourceVideo[];
}
