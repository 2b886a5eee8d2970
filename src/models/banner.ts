import { defineRecord, type JsonMap, Kind } from '@/models/model';
import { fileRef, ObjectStorage } from '@/models/object_storage';
import { externalLinks, toWebAddress } from '@/platform/external_links';

const bannerCodec = defineRecord<Banner2>(
  'Banner2',
  () => new Banner2(),
  (f) => [
    f('id', Kind.text),
    f('createdBy', Kind.text),
    f('updatedAt', Kind.integer),
    f('createdAt', Kind.integer),
    f('imageId', Kind.text),
    f('image', fileRef, { key: 'imageId', written: false }),
    f('linkUrl', Kind.text),
    f('type', Kind.text),
    f('organizationId', Kind.text),
  ],
);

/** A banner of the organisation, shown in the index tab's rotating banner. */
export class Banner2 {
  id: string | null = null;
  createdBy: string | null = null;
  updatedAt: number | null = null;
  createdAt: number | null = null;
  /** The stored id of the picture. */
  imageId: string | null = null;
  /** The same picture as a file reference. */
  image: ObjectStorage = ObjectStorage.ref(null);
  /** The address a tap opens. */
  linkUrl: string | null = null;
  type: string | null = null;
  organizationId: string | null = null;

  constructor(init: Partial<Banner2> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = bannerCodec.read;

  toJson(): JsonMap {
    return bannerCodec.write(this);
  }

  /**
   * Opens the link in the system browser. The link is server data: only an http or https address is
   * opened; any other one, like an unset link or one the system cannot open, does nothing.
   */
  async openLink(): Promise<void> {
    const address = toWebAddress(this.linkUrl);
    if (address === null) return;
    if (!(await externalLinks.canOpenWebAddress(address))) return;
    await externalLinks.openWebAddress(address);
  }
}
