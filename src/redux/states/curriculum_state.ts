/*
 * Caches single curriculums and curriculum lists in two independent maps; storing one curriculum
 * does not touch the lists. Only the lists are written and read back, so after a restart getEntity
 * gives null until a curriculum is stored again.
 */
import { Curriculum } from '@/models/curriculum';
import { asStateObject, type JsonObject, readListMap, writeListMap } from './state_json';

/** Curriculums by id (never saved) and curriculum lists by list key. */
export class CurriculumState {
  curriculumMap: Map<string, Curriculum> | null = null;
  curriculumListMap: Map<string, Curriculum[]> | null = null;

  getEntity(id: string): Curriculum | null {
    return this.curriculumMap?.get(id) ?? null;
  }

  /**
   * Null removes the entry; the map is created even then.
   */
  setEntity(id: string, curriculum: Curriculum | null): void {
    this.curriculumMap ??= new Map();
    if (curriculum === null) this.curriculumMap.delete(id);
    else this.curriculumMap.set(id, curriculum);
  }

  toJson(): JsonObject {
    return { curriculumListMap: writeListMap(this.curriculumListMap) };
  }

  static fromJson(value: unknown): CurriculumState {
    const json = asStateObject(value, 'curriculumState');
    const state = new CurriculumState();
    // With nothing saved, both maps stay null.
    if (json === null) return state;
    state.curriculumListMap = readListMap(
      json,
      'curriculumListMap',
      (item) => Curriculum.fromJson(item) ?? null,
    );
    return state;
  }
}
