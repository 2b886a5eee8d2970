import type { ResourceImage } from '@/models/feed';

export type CoverCaseId = '1a' | '2a' | '2b' | '3a' | '3b' | '3c' | '4a' | '5a' | '6a';

/** How many images each layout draws. */
export const imagesShown: Record<CoverCaseId, number> = {
  '1a': 1,
  '2a': 2,
  '2b': 2,
  '3a': 3,
  '3b': 3,
  '3c': 3,
  '4a': 4,
  '5a': 5,
  '6a': 6,
};

const isPortrait = (image: ResourceImage) => (image.height ?? 0) > (image.width ?? 0);
const isLandscape = (image: ResourceImage) => (image.height ?? 0) < (image.width ?? 0);

/** The layout for n images of which p are portrait; none without images. */
export function resolveCoverCaseId(images: readonly ResourceImage[] | null | undefined): CoverCaseId | null {
  const list = images ?? [];
  const n = list.length;
  const p = list.filter(isPortrait).length;
  if (n === 0) return null;
  if (n === 1) return '1a';
  if (n === 2) return p === 1 ? '2b' : '2a';
  if (n === 3) return p === 1 ? '3b' : p === 3 ? '3c' : '3a';
  if (n === 4) return p === 0 ? '3a' : p === 1 ? '4a' : p === 2 ? '3b' : '3c';
  if (n === 5) return p === 0 ? '3a' : p === 5 ? '3c' : '5a';
  return p === 0 ? '6a' : p >= 5 ? '3c' : '5a';
}

/**
 * One image chosen for the large or narrow cell, and the others in list order. The others leave out the
 * chosen image by its place in the list, so images that share an id (or have none) are neither dropped
 * nor drawn twice.
 */
export interface ChosenImages {
  chosen: ResourceImage;
  others: ResourceImage[];
}

function choose(list: readonly ResourceImage[], index: number): ChosenImages {
  const at = Math.max(index, 0);
  return { chosen: list[at]!, others: list.filter((_, i) => i !== at) };
}

/** The first landscape image (else the first image) and the others. */
export function landscapeMain(list: readonly ResourceImage[]): ChosenImages {
  return choose(list, list.findIndex(isLandscape));
}

/** The first portrait image and the others. */
export function portraitMain(list: readonly ResourceImage[]): ChosenImages {
  return choose(list, list.findIndex(isPortrait));
}
