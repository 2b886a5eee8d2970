import type { GuidingProject, GuidingProjectOutline } from '@/models/guiding_project';
import type { User } from '@/models/user';

/** What the bottom bar offers: nothing, the apply button, or the greyed "报名截止". */
export type BottomBarKind = 'none' | 'apply' | 'closed';

/** The creator and a member who applied see no bar; only open ("2") and closed ("3") projects have one. */
export function bottomBarKindOf(project: GuidingProject, user: User | null): BottomBarKind {
  if (project.checkIsCreator(user) || project.isApplied === true) return 'none';
  if (project.state === '2') return 'apply';
  if (project.state === '3') return 'closed';
  return 'none';
}

/** The header's application window: both times joined by "-", or the one that is set; null with neither. */
export function applyWindowText(project: GuidingProject): string | null {
  const begin = project.friendlyApplyBeginTime;
  const end = project.friendlyApplyEndTime;
  if (begin === null && end === null) return null;
  if (begin === null) return `-${end}`;
  if (end === null) return `${begin}-`;
  return `${begin}-${end}`;
}

/** Only a running project pins its tab bar, once the header has scrolled away (nothing before it was measured). */
export function isTabBarPinned(state: string | null, offset: number, headerHeight: number | null): boolean {
  if (state !== '4' || headerHeight === null || headerHeight <= 0) return false;
  return offset >= headerHeight;
}

/** The provider's name as the header shows it. */
export function creatorDisplayName(creator: User | null): string {
  const nonEmpty = (text: string | null | undefined) =>
    text !== null && text !== undefined && text !== '' ? text : null;
  if (creator === null) return '--';
  return nonEmpty(creator.name) ?? nonEmpty(creator.email) ?? nonEmpty(creator.accountId) ?? '--';
}

const comingOrRunning = (outline: GuidingProjectOutline) => outline.state === '3' || outline.state === '4';

/**
 * The entries of the "预告/进行中" tab with their place in the whole outline (so numbers can skip), or
 * null when nothing is coming up or running.
 */
export function processingEntries(
  outlineList: readonly GuidingProjectOutline[] | null,
): { index: number; outline: GuidingProjectOutline }[] | null {
  const entries = (outlineList ?? [])
    .map((outline, index) => ({ index, outline }))
    .filter(({ outline }) => comingOrRunning(outline));
  return entries.length === 0 ? null : entries;
}
