import type { Curriculum, CurriculumChapter, CurriculumElement } from '@/models/curriculum';
import { fadeInPageRoute, pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { ProgressHUD } from '@/utilities/progress_hud';
import { reportCurriculumElementLearned } from '@/utilities/report_curriculum_element_learned';

export interface PreviewCurriculumElementFileOptions {
  curriculum: Curriculum;
  /** Handed on to the video and audio pages for their play lists; may be absent. */
  curriculumChapter: CurriculumChapter | null;
  curriculumElement: CurriculumElement;
}

const imageExtensions = new Set(['.png', '.jpg', '.jpeg', '.bmp', '.gif', '.webp']);
const documentExtensions = new Set(['.pdf', '.ppt', '.pptx', '.txt']);

/** The text from the last "." on, trimmed and in lower case ("课程大纲.PDF" is a PDF); a name without a dot has none. */
function extensionOf(filename: string | null | undefined): string | null {
  if (filename === null || filename === undefined) return null;
  const dot = filename.lastIndexOf('.');
  return dot < 0 ? null : filename.slice(dot).trim().toLowerCase();
}

/**
 * Opens one element of a curriculum in the viewer that fits it, and for a published curriculum reports
 * it learnt. Returns at once: it waits neither for the report nor for the page.
 */
export function previewCurriculumElementFile({
  curriculum,
  curriculumChapter,
  curriculumElement,
}: PreviewCurriculumElementFileOptions): void {
  // Before the type test: an element that ends in "暂不支持查看" counts as learnt too.
  if (curriculum.status === 'published') reportCurriculumElementLearned(curriculum, curriculumElement);

  switch (curriculumElement.type) {
    case '1':
      void appNavigator.push(
        pageRoute(routes.CurriculumFilePreviewVideoPage, {
          curriculum,
          curriculumChapter,
          curriculumElement,
        }),
      );
      return;
    case '4':
      void appNavigator.push(
        pageRoute(
          routes.CurriculumFilePreviewAudioPage,
          { curriculum, curriculumChapter, curriculumElement },
          { fullscreenDialog: true },
        ),
      );
      return;
    case '5':
      if (curriculumElement.assignment !== null) {
        void appNavigator.push(
          pageRoute(routes.AssignmentDetailPage, { curriculum, assignment: curriculumElement.assignment }),
        );
        return;
      }
      break;
    case '6':
      if (curriculumElement.exam !== null) {
        void appNavigator.push(
          pageRoute(routes.ExamDetailPage, { curriculum, exam: curriculumElement.exam }),
        );
        return;
      }
      break;
  }

  const file = curriculumElement.objectStorage;
  const extension = extensionOf(file?.filename);
  if (file !== null && extension !== null && imageExtensions.has(extension)) {
    void appNavigator.push(fadeInPageRoute(routes.GalleryPage, { images: [file], initialIndex: 0 }));
  } else if (file !== null && extension !== null && documentExtensions.has(extension)) {
    void appNavigator.push(
      fadeInPageRoute(routes.FilePreviewPage, {
        objectStorage: file,
        imageConversion: curriculumElement.imageConversion,
      }),
    );
  } else {
    ProgressHUD.showInfo('暂不支持查看');
  }
}
