import { createElement, type ReactNode } from 'react';
import { sharedApiClient } from '@/networking/networking';
import { AssignmentDetailPage } from '@/pages/assignment_detail/assignment_detail';
import { CurriculumDetailPage } from '@/pages/curriculum_detail/curriculum_detail';
import { ExamDetailPage } from '@/pages/exam_detail/exam_detail';
import { ProjectDetailPage } from '@/pages/project_detail/project_detail';

/** The item a notice announces, once loaded: its headline, its name and the page that shows it. */
export interface NoticeItem {
  title: string;
  content: string;
  detailPage: () => ReactNode;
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
        detailPage: () => createElement(AssignmentDetailPage, { curriculum: null, assignment }),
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
        detailPage: () => createElement(CurriculumDetailPage, { curriculum, manage: false }),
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
        detailPage: () => createElement(ProjectDetailPage, { project }),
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
        detailPage: () => createElement(ExamDetailPage, { curriculum: null, exam }),
      };
    },
  ],
]);
