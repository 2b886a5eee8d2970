/*
 * Runs the same two tests over a table of areas, since loading a curriculum and loading a project
 * differ only in action, path, model class and state slice. Each row supplies these differences,
 * and the tests check the request, the loaded record and the cache through them. To cover a
 * further area of this kind, add a row.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { Curriculum } from '@/models/curriculum';
import { Project } from '@/models/project';
import { GetCurriculumAction } from '@/redux/actions/curriculum_actions';
import { GetProjectAction } from '@/redux/actions/project_actions';
import { type AppStore, dispatchAsync } from '@/redux/app_store';
import type { AppState } from '@/redux/states/app_state';
import { type StandIn, signedInStore, startStandIn } from '../../../test/stand_in_store';

// The curriculum and the project detail pages load one record each; both areas work the same way.

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});

interface Area {
  name: string;
  id: string;
  path: string;
  load: (store: AppStore, id: string, include?: string[]) => Promise<{ id: string | null }>;
  /**
   * Accepts a class whatever its constructor takes, as it only serves `toBeInstanceOf`.
   */
  record: abstract new (...args: never[]) => unknown;
  cached: (state: AppState, id: string) => unknown;
}

const areas: Area[] = [
  {
    name: 'curriculum',
    id: 'cur-0001',
    path: '/api/curricula/cur-0001',
    load: (store, id, include) => dispatchAsync(GetCurriculumAction(id, include), store),
    record: Curriculum,
    cached: (state: AppState, id: string) => state.curriculumState.getEntity(id),
  },
  {
    name: 'project',
    id: 'proj-0001',
    path: '/api/projects/proj-0001',
    load: (store, id, include) => dispatchAsync(GetProjectAction(id, include), store),
    record: Project,
    cached: (state: AppState, id: string) => state.projectState.getEntity(id),
  },
];

it.each(areas)('loads one $name with its include names as given and caches it under the id', async (area) => {
  const store = await signedInStore(standIn);
  // The name repeated here must reach the query twice; a request that removed duplicates would
  // carry two parameters instead of three.
  const loaded = await area.load(store, area.id, ['creator', 'curriculumCreator', 'curriculumCreator']);
  expect(standIn.seen.map((r) => `${r.method} ${r.path}?${r.query}`)).toEqual([
    `GET ${area.path}?include=creator&include=curriculumCreator&include=curriculumCreator`,
  ]);
  expect(loaded).toBeInstanceOf(area.record);
  expect(loaded.id).toBe(area.id);
  // The cache holds the very record the dispatch resolved with, not an equal copy.
  expect(area.cached(store.getState(), area.id)).toBe(loaded);
});

it.each(areas)('keeps the $name cache as it was when the load fails', async (area) => {
  const store = await signedInStore(standIn);
  // Fills the cache first, so that the failing second load has something it could wrongly replace.
  const first = await area.load(store, area.id);
  // Scripted paths go without the prefix: `/api/projects/proj-0001` becomes `/projects/proj-0001`.
  standIn.server.context.script({
    method: 'GET',
    path: area.path.replace(/^\/api/, ''),
    status: 500,
    body: { code: 'x', message: '加载失败' },
  });
  const before = store.getState();
  await expect(area.load(store, area.id)).rejects.toThrow('加载失败');
  expect(store.getState()).toBe(before);
  expect(area.cached(store.getState(), area.id)).toBe(first);
});
