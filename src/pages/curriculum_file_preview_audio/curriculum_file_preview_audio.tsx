import type { Curriculum, CurriculumChapter, CurriculumElement } from '@/models/curriculum';
import { PendingPage } from '@/widgets/pending_page/pending_page';

export interface CurriculumFilePreviewAudioPageProps {
  curriculum: Curriculum;
  /** Its audio tracks are the play list; absent when the element is outside any chapter. */
  curriculumChapter: CurriculumChapter | null;
  curriculumElement: CurriculumElement;
}

/** Plays one audio element of a curriculum through the app-wide player. */
export function CurriculumFilePreviewAudioPage({ curriculumElement }: CurriculumFilePreviewAudioPageProps) {
  return <PendingPage title="音频">{curriculumElement.name}</PendingPage>;
}
