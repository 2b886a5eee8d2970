import { Curriculum } from '@/models/curriculum';
import { GuidingProject } from '@/models/guiding_project';
import { defineRecord, type JsonMap, Kind } from '@/models/model';

const comboCodec = defineRecord<ComboResource>(
  'ComboResource',
  () => new ComboResource(),
  (f) => [
    f('id', Kind.text),
    f('type', Kind.text),
    f('curriculum', Kind.record(Curriculum.fromJson)),
    f('guidingProject', Kind.record(GuidingProject.fromJson)),
  ],
);

/** One entry of a list that mixes curriculums and guiding projects; it carries one or the other. */
export class ComboResource {
  id: string | null = null;
  /** The server's kind of entry, kept as read. */
  type: string | null = null;
  curriculum: Curriculum | null = null;
  guidingProject: GuidingProject | null = null;

  constructor(init: Partial<ComboResource> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = comboCodec.read;

  toJson(): JsonMap {
    return comboCodec.write(this);
  }
}
