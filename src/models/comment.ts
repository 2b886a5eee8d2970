/*
 * Maps a comment on a post to and from JSON through one codec, which reads the people involved as
 * users and a nested comment with this same reader.
 */
import { defineRecord, type JsonMap, Kind, type RecordCodec } from '@/models/model';
import { User } from '@/models/user';

/**
 * The type is spelled out because the codec's field list names `Comment.fromJson`, whose own type
 * comes from this codec; inference would go in a circle.
 */
const commentCodec: RecordCodec<Comment> = defineRecord(
  'Comment',
  () => new Comment(),
  (f) => [
    f('id', Kind.text),
    f('targetId', Kind.text),
    f('title', Kind.text),
    f('content', Kind.text),
    f('creator', Kind.record(User.fromJson)),
    f('toUser', Kind.record(User.fromJson)),
    f('isDeleted', Kind.bool),
    f('subComment', Kind.record(Comment.fromJson)),
    f('createdAt', Kind.integer),
    f('updatedAt', Kind.integer),
  ],
);

/** A comment on a post. */
export class Comment {
  id: string | null = null;
  /** The post commented on. */
  targetId: string | null = null;
  title: string | null = null;
  content: string | null = null;
  /** The author. */
  creator: User | null = null;
  /** The user this comment answers. */
  toUser: User | null = null;
  isDeleted: boolean | null = null;
  subComment: Comment | null = null;
  createdAt: number | null = null;
  updatedAt: number | null = null;

  constructor(init: Partial<Comment> = {}) {
    // Runs after the field initialisers, so keys missing from `init` stay null.
    Object.assign(this, init);
  }

  static readonly fromJson = commentCodec.read;

  toJson(): JsonMap {
    return commentCodec.write(this);
  }
}
