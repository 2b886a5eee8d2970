import { pageRoute } from '@/navigators/lazy_page';
import type { PageRoute } from '@/navigators/page_route';
import { shellRoutes as routes } from '@/navigators/shell_routes';
import { sharedApiClient } from '@/networking/networking';

/** The item a notice announces, once loaded: its headline, its name and the page that shows it. */
export interface NoticeItem {
  title: string;
  content: string;
  detailRoute: () => PageRoute;
}

type NoticeKind = (itemId: string) => Promise<NoticeItem>;

// The kinds of item a notice may announce; the server's type names are compared exactly, and any other
// type announces nothing. Assignments and exams of a notice lie outside any curriculum.
export const noticeKinds: ReadonlyMap<string, NoticeKind> = new Map<string, NoticeKind>([
  [
    'assignment',
    async (itemId) => {
      const assignment = await sharedApiClient.curriculum(null).assignment(itemId).get();
      return {
        title: '你有一个新的练习',
        content: assignment.title ?? '',
        detailRoute: () => pageRoute(routes.AssignmentDetailPage, { curriculum: null, assignment }),
      };
    },
  ],
  [
    'curriculum',
    async (itemId) => {
      const curriculum = await sharedApiClient.curriculum(itemId).get();
      return {
        title: '组织中发布了一个新课程',
        content: curriculum.name ?? '',
        detailRoute: () => pageRoute(routes.CurriculumDetailPage, { curriculum, manage: false }),
      };
    },
  ],
  [
    'project',
    async (itemId) => {
      const project = await sharedApiClient.project(itemId).get();
      return {
        title: '你有一个新的学习项目',
        content: project.name ?? '',
        detailRoute: () => pageRoute(routes.ProjectDetailPage, { project }),
      };
    },
  ],
  [
    'exam',
    async (itemId) => {
      const exam = await sharedApiClient.curriculum(null).exam(itemId).get();
      return {
        title: '你有一个新的考试',
        content: exam.title ?? '',
        detailRoute: () => pageRoute(routes.ExamDetailPage, { curriculum: null, exam }),
      };
    },
  ],
]);
