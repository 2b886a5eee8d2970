import { describe, expect, test } from 'vitest';
import { feedIdOfLink } from './deep_link';

describe('feedIdOfLink', () => {
  test.each([
    ['quorvane://feeds/feed-77', 'feed-77'],
    ['quorvane://feeds/a/b/feed_9', 'feed_9'],
    ['quorvane://feeds/other?id=feed-12', 'feed-12'],
    ['quorvane://feeds?id=abcDEF123', 'abcDEF123'],
  ])('%s opens the post %s', (link, id) => {
    expect(feedIdOfLink(link)).toBe(id);
  });

  test.each([
    [null],
    [''],
    ['quorvane://curricula/cur-1'],
    // Contains the text, but names another host.
    ['https://feeds.example.com/feed-1'],
    ['quorvane://feedsx/feed-1'],
    // No id at all: the host alone is not a post.
    ['quorvane://feeds'],
    ['quorvane://feeds/'],
    ['quorvane://feeds?id='],
    // Ids that would reach another path or carry markup.
    ['quorvane://feeds?id=../users/me'],
    ['quorvane://feeds/%2e%2e'],
    ['quorvane://feeds?id=<script>'],
    ['quorvane://feeds/feed 1'],
    ['not a link ://feeds'],
  ])('%s is ignored', (link) => {
    expect(feedIdOfLink(link)).toBeNull();
  });
});
