import { Assignment } from '@/models/assignment';
import { Curriculum } from '@/models/curriculum';
import { Exam } from '@/models/exam';
import { GuidingProject } from '@/models/guiding_project';
import type { HyperText, Message } from '@/models/message';
import { Organization } from '@/models/organization';
import { Project } from '@/models/project';
import { pageRoute } from '@/navigators/lazy_page';
import type { PageRoute } from '@/navigators/navigator';
import { shellRoutes as routes } from '@/navigators/shell_routes';

/** What a tap on a run of a message's text does, beside marking the message read. */
export type HyperTextTap =
  { kind: 'page'; route: () => PageRoute<unknown> } | { kind: 'dialog' } | { kind: 'none' };

const none: HyperTextTap = { kind: 'none' };

/** The kinds of run that a tap on the row itself may stand for, the first one found. */
const rowTapTypes = new Set(['3', '4', '6']);

/**
 * The action of a tap on `span`. A run that names a thing opens its page, or tells that the thing is
 * gone when it is no longer visible (organisations are opened all the same). A run without an id opens
 * nothing, whatever its flags: a page made from it would load a record with no id.
 */
export function hyperTextTapOf(span: HyperText): HyperTextTap {
  const id = span.id;
  if (id === null || id === '') return none;
  const name = span.text;
  const page = (route: () => PageRoute<unknown>): HyperTextTap =>
    span.isVisible === true ? { kind: 'page', route } : { kind: 'dialog' };
  switch (span.type) {
    case '2':
      return {
        kind: 'page',
        route: () =>
          pageRoute(routes.OrganizationHomepagePage, { organization: new Organization({ id, name }) }),
      };
    case '3':
      return page(() =>
        pageRoute(routes.CurriculumDetailPage, { curriculum: new Curriculum({ id, name }), manage: false }),
      );
    case '4':
      return page(() => pageRoute(routes.ProjectDetailPage, { project: new Project({ id, name }) }));
    case '6':
      return page(() =>
        pageRoute(routes.AssignmentDetailPage, {
          assignment: new Assignment({ id, title: name }),
          curriculum: null,
        }),
      );
    case '8':
      return page(() =>
        pageRoute(routes.ExamDetailPage, { exam: new Exam({ id, title: name }), curriculum: null }),
      );
    case '9':
      return page(() =>
        pageRoute(routes.GuidingProjectDetailPage, { guidingProject: new GuidingProject({ id, name }) }),
      );
    default:
      return none;
  }
}

/** The run a tap on a system row outside its text stands for: the first curriculum, project or assignment. */
export function rowTapSpanOf(message: Message): HyperText | null {
  if (message.action !== 'normal') return null;
  return (message.hypertextList ?? []).find((span) => rowTapTypes.has(span.type ?? '')) ?? null;
}
