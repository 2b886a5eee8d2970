import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Organization } from '@/models/organization';
import { ApiClient } from '@/networking/api_client/api_client';
import { loadTabIndexData, type TabIndexData } from './tab_index_load';

let asked: string[];
let failing: string | null;

const pageOf = (content: unknown[]) => ({
  data: { content, page: { number: 0, size: 4, totalElements: content.length, totalPages: 1 } },
});

beforeEach(() => {
  asked = [];
  failing = null;
  vi.spyOn(ApiClient.shared.httpClient, 'get').mockImplementation((async (path: string) => {
    asked.push(path);
    const [where, query] = path.split('?');
    if (failing !== null && where!.includes(failing)) throw new Error('网络连接失败');
    if (where!.endsWith('/banners/search')) return pageOf([{ id: 'banner-1' }, { id: 'banner-2' }]);
    if (where!.endsWith('/curricula/search')) return pageOf([{ id: 'cur-1', name: '函数与图像' }]);
    if (where!.endsWith('/guidingProjects/search')) return pageOf([{ id: 'gp-1', name: '数学建模' }]);
    throw new Error(`unexpected GET ${where}?${query}`);
  }) as never);
});

afterEach(() => vi.restoreAllMocks());

const school = new Organization({ id: 'org-1', name: '星河实验学校' });

async function load(organization: Organization | null, page = 0) {
  let data: Partial<TabIndexData> = {};
  let error: unknown = null;
  try {
    await loadTabIndexData(organization, page, (change) => {
      data = { ...data, ...change };
    });
  } catch (caught) {
    error = caught;
  }
  return { data, error, paths: asked.map((path) => path.split('?')[0]) };
}

describe('the 首页 load', () => {
  test('page 0: banners, curriculums, guiding projects, in that order, with their queries', async () => {
    const { data, error, paths } = await load(school);
    expect(error).toBeNull();
    expect(paths).toEqual([
      '/organizations/org-1/banners/search',
      '/organizations/org-1/curricula/search',
      '/organizations/org-1/guidingProjects/search',
    ]);
    const curriculumQuery = new URLSearchParams(asked[1]!.split('?')[1]);
    expect(curriculumQuery.get('size')).toBe('4');
    expect(curriculumQuery.get('publishStatus')).toBe('published');
    expect(new URLSearchParams(asked[2]!.split('?')[1]).get('publishStatus')).toBe('published');
    expect(data.banners?.map((banner) => banner.id)).toEqual(['banner-1', 'banner-2']);
    expect(data.latestCurriculums?.map((c) => c.id)).toEqual(['cur-1']);
    expect(data.latestGuidingProjects?.map((g) => g.id)).toEqual(['gp-1']);
  });

  test('another page skips the banners', async () => {
    const { paths } = await load(school, 1);
    expect(paths).toEqual([
      '/organizations/org-1/curricula/search',
      '/organizations/org-1/guidingProjects/search',
    ]);
  });

  test.each([
    ['banners', [], []],
    ['curricula', ['banners'], ['/banners/search', '/curricula/search']],
    [
      'guidingProjects',
      ['banners', 'latestCurriculums'],
      ['/banners/search', '/curricula/search', '/guidingProjects/search'],
    ],
  ])('a failure of %s stops there and keeps what arrived', async (step, kept, sent) => {
    failing = `/${step}/search`;
    const { data, error, paths } = await load(school);
    expect((error as Error).message).toBe('网络连接失败');
    expect(Object.keys(data)).toEqual(kept);
    expect(paths.map((path) => path.replace('/organizations/org-1', ''))).toEqual(
      sent.length === 0 ? ['/banners/search'] : sent,
    );
  });

  test('without an organisation it fails and sends nothing', async () => {
    const { error, paths } = await load(null);
    expect(error).toBeInstanceOf(Error);
    expect(paths).toEqual([]);
  });
});
