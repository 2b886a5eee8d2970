/*
 * Checks how `Banner2` reads and writes its JSON and which links `openLink` hands to the platform.
 * The link tests swap in a recording fake through `setPlatformImplementation`, call `openLink`,
 * and then inspect what the fake recorded.
 */
import { beforeEach, describe, expect, it, test } from 'vitest';
import { Banner2 } from '@/models/banner';
import type { RecordCodec } from '@/models/model';
import { externalLinks } from '@/platform/external_links';
import { createFakeExternalLinks } from '@/platform/external_links/fake';
import { setPlatformImplementation } from '@/platform/platform';
import { checkRoundTrip } from '../../test/record_arbitrary';

describe('Banner2', () => {
  it('fills the picture id and its file reference from "imageId", and writes only the id', () => {
    const banner = Banner2.fromJson({ id: 'b-1', imageId: 'os-banner', linkUrl: 'https://www.example.cn/a' });
    expect(banner.imageId).toBe('os-banner');
    // `image` is read from the same "imageId" key as `imageId` but is declared as not written, so
    // the id appears just once in the output. The comparison below also fixes the key order.
    expect(banner.image.storedId).toBe('os-banner');
    expect(Object.keys(banner.toJson())).toEqual([
      'id',
      'createdBy',
      'updatedAt',
      'createdAt',
      'imageId',
      'linkUrl',
      'type',
      'organizationId',
    ]);
  });

  it('survives the round trip', () => {
    checkRoundTrip(Banner2.fromJson.codec as RecordCodec<object>);
  });
});

describe('Banner2.openLink', () => {
  let links: ReturnType<typeof createFakeExternalLinks>;
  // A new fake for each test starts with empty records, so calls from an earlier test cannot leak
  // into the expectations.
  beforeEach(() => {
    links = createFakeExternalLinks();
    setPlatformImplementation(externalLinks, links);
  });

  test.each([
    ['https://www.example.cn/notice?id=1', 'https://www.example.cn/notice?id=1'],
    ['http://example.cn', 'http://example.cn/'],
  ])('opens the web address %s outside the app', async (linkUrl, opened) => {
    await new Banner2({ linkUrl }).openLink();
    expect(links.opened).toEqual([opened]);
  });

  // Links are server data: only web pages leave the app.
  test.each([
    null,
    '',
    'javascript:alert(1)',
    'file:///etc/hosts',
    'intent://scan#Intent;end',
    'www.example.cn',
  ])('does nothing for %j', async (linkUrl) => {
    await new Banner2({ linkUrl }).openLink();
    // `calls` rather than `opened`: these links must stop before the system is even asked whether
    // it can open them.
    expect(links.calls).toEqual([]);
  });

  it('does nothing when the system cannot open the address', async () => {
    links = createFakeExternalLinks(() => false);
    setPlatformImplementation(externalLinks, links);
    await new Banner2({ linkUrl: 'https://www.example.cn/' }).openLink();
    expect(links.calls.map((call) => call.operation)).toEqual(['canOpenWebAddress']);
    expect(links.opened).toEqual([]);
  });

  it('fails when the platform fails', async () => {
    // The spread keeps the fake's other operations, so the question before opening still gets its
    // answer and the failure comes from the opening itself. `openLink` has no catch, so the error
    // reaches its caller.
    setPlatformImplementation(externalLinks, {
      ...createFakeExternalLinks(),
      openWebAddress: async () => {
        throw new Error('no browser');
      },
    });
    await expect(new Banner2({ linkUrl: 'https://www.example.cn/' }).openLink()).rejects.toThrow(
      'no browser',
    );
  });
});
