import type { Curriculum } from '@/models/curriculum';
import { appNavigator } from '@/navigators/navigator';
import { ProgressHUD } from '@/utilities/progress_hud';
import type { CurriculumSelection } from './curriculum_selection';

/** What the picker and its search ask for: published curriculums, with their authors and share state. */
export const kChooseCurriculumsQuery = {
  size: 999,
  publishStatus: 'published',
  include: ['creator', 'producer', 'processingProjectCount', 'curriculumShareInfo'],
} as const;

/** Hands the callback the selection, then closes the page; a throw keeps the page. */
export function submitSelection(
  selection: CurriculumSelection,
  onSelected: (curriculums: Curriculum[]) => void,
): void {
  try {
    onSelected(selection.list);
    appNavigator.pop();
  } catch (error) {
    ProgressHUD.showError(error);
  }
}
