import { createElement, type ReactNode } from 'react';
import { Assignment } from '@/models/assignment';
import { Curriculum } from '@/models/curriculum';
import { Exam } from '@/models/exam';
import type { JsonMap } from '@/models/model';
import { Project } from '@/models/project';
import { readRecord } from '@/networking/api_client/answers';
import { ApiClient } from '@/networking/api_client/api_client';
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

interface NoticeKind {
  load(itemId: string): Promise<NoticeItem>;
}

async function getRecord<T>(path: string, reader: (json: JsonMap) => T | null): Promise<T> {
  // The shared client's own HTTP client (the proxy of `sharedApiClient` hands out functions bound to the
  // client, which an HTTP client that is itself a function does not survive).
  const answer = await ApiClient.shared.httpClient.get(path);
  return readRecord(answer.data, reader);
}

const id = encodeURIComponent;

// The kinds of item a notice may announce; the server's type names are compared exactly, and any other
// type announces nothing.
export const noticeKinds: ReadonlyMap<string, NoticeKind> = new Map<string, NoticeKind>([
  [
    'assignment',
    {
      async load(itemId) {
        const assignment = await getRecord(`/assignments/${id(itemId)}`, Assignment.fromJson);
        return {
          title: '你有一个新的练习',
          content: assignment.title ?? '',
          detailPage: () => createElement(AssignmentDetailPage, { curriculum: null, assignment }),
        };
      },
    },
  ],
  [
    'curriculum',
    {
      async load(itemId) {
        const curriculum = await getRecord(`/curricula/${id(itemId)}`, Curriculum.fromJson);
        return {
          title: '组织中发布了一个新课程',
          content: curriculum.name ?? '',
          detailPage: () => createElement(CurriculumDetailPage, { curriculum, manage: false }),
        };
      },
    },
  ],
  [
    'project',
    {
      async load(itemId) {
        const project = await getRecord(`/projects/${id(itemId)}`, Project.fromJson);
        return {
          title: '你有一个新的学习项目',
          content: project.name ?? '',
          detailPage: () => createElement(ProjectDetailPage, { project }),
        };
      },
    },
  ],
  [
    'exam',
    {
      async load(itemId) {
        const exam = await getRecord(`/exams/${id(itemId)}`, Exam.fromJson);
        return {
          title: '你有一个新的考试',
          content: exam.title ?? '',
          detailPage: () => createElement(ExamDetailPage, { curriculum: null, exam }),
        };
      },
    },
  ],
]);
