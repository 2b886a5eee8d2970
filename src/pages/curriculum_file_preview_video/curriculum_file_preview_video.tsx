import type { Curriculum, CurriculumChapter, CurriculumElement } from '@/models/curriculum';
import { PendingPage } from '@/widgets/pending_page/pending_page';

export interface CurriculumFilePreviewVideoPageProps {
  curriculum: Curriculum;
  /** Its videos are the play list; absent when the element is outside any chapter. */
  curriculumChapter: CurriculumChapter | null;
  curriculumElement: CurriculumElement;
}

/** Plays the video elements of one chapter. */
export function CurriculumFilePreviewVideoPage({ curriculumElement }: CurriculumFilePreviewVideoPageProps) {
  return <PendingPage title="视频">{curriculumElement.name}</PendingPage>;
}
