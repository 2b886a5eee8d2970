/*
 * Renders the content blocks of the project page from the `GuidingProject` it is given, holding no
 * state and loading nothing. The page stacks the blocks or spreads them over tabs, and `showTitle`
 * lets a block drop its heading where the tab already names it. The full outline and the
 * coming-or-running view draw their entries through the same `OutlineBody`, so an entry keeps its
 * number and layout in both. The one action, opening a live room, is passed up to the page through
 * a callback.
 */
import type { ReactNode } from 'react';
import type { GuidingProject, GuidingProjectOutline } from '@/models/guiding_project';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import { processingEntries } from './guiding_project_detail_rules';
import styles from './sections.module.css';

function SectionTitle({ show, children }: { show: boolean; children: ReactNode }) {
  // Without its title a section begins with the title's room left empty.
  return show ? <h2 className={styles.title}>{children}</h2> : <div className={styles.titleSpace} />;
}

export function SectionDescriptionView({
  showTitle,
  guidingProject,
}: {
  showTitle: boolean;
  guidingProject: GuidingProject;
}) {
  return (
    <section className={styles.section}>
      <SectionTitle show={showTitle}>关于</SectionTitle>
      <p className={styles.description}>{guidingProject.description ?? ''}</p>
    </section>
  );
}

function AcquirementItem({ icon, text }: { icon: string; text: string | null }) {
  return (
    <li className={styles.acquirement}>
      <img className={styles.acquirementIcon} src={icon} alt="" />
      <span className={styles.acquirementText}>{text ?? ''}</span>
    </li>
  );
}

/**
 * Builds one list from the project's fixed attributes, in a set order, followed by its free-text
 * acquirements. The heading is drawn even when no row results.
 */
export function SectionAcquirementList({ guidingProject: project }: { guidingProject: GuidingProject }) {
  const rows: { key: string; icon: string; text: string | null }[] = [];
  // The name is part of the file path: `icon('time')` gives
  // "assets/images/ic_tile_guiding_project_time.png", so each name used below needs an image of
  // that name.
  const icon = (name: string) => `assets/images/ic_tile_guiding_project_${name}.png`;
  // Here and below, the raw field decides whether a row exists and the friendly text is only what
  // it shows. If the raw value is set but its text is null, the row stays, with its icon and an
  // empty label.
  if (project.type !== null) rows.push({ key: 'type', icon: icon('online'), text: project.friendlyType });
  if (project.estimatedDuration !== null)
    rows.push({ key: 'duration', icon: icon('time'), text: project.friendlyEstimatedDuration });
  if (project.knowledgeRequirement !== null)
    rows.push({ key: 'level', icon: icon('level'), text: project.friendlyKnowledgeRequirement });
  if (project.guidingLanguage !== null)
    rows.push({ key: 'language', icon: icon('language'), text: project.friendlyGuidingLanguage });
  // Unlike the rows above, this field is shown as it is, with no friendly form.
  if (project.equipmentRequirements !== null)
    rows.push({ key: 'equipment', icon: icon('laptop'), text: project.equipmentRequirements });
  (project.acquirementList ?? []).forEach((text, index) => {
    // The index makes the key unique even when two acquirements have the same text, and the prefix
    // keeps it apart from the fixed keys such as "type".
    rows.push({ key: `acquirement-${index}`, icon: icon('check'), text });
  });
  return (
    <section className={styles.section}>
      <SectionTitle show>在此项目中</SectionTitle>
      <ul className={styles.acquirements}>
        {rows.map((row) => (
          <AcquirementItem key={row.key} icon={row.icon} text={row.text} />
        ))}
      </ul>
    </section>
  );
}

export function SectionSkillWrap({ guidingProject }: { guidingProject: GuidingProject }) {
  // A missing list is treated like an empty one: the heading remains, and the `ul` is left out.
  const skills = guidingProject.skillList ?? [];
  return (
    <section className={styles.section}>
      <SectionTitle show>获取的技能</SectionTitle>
      {skills.length > 0 && (
        <ul className={styles.skills}>
          {skills.map((skill, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: skills may repeat and never move
            <li key={index} className={styles.skill}>
              {skill}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * Draws the state chip, and puts the raw state in `data-state` so the stylesheet can tell the
 * states apart.
 */
function OutlineState({ outline }: { outline: GuidingProjectOutline }) {
  const state = outline.state;
  // Any other state, null included, gets no chip. The processing view keeps only "3" and "4", so a
  // chip for "5" can appear only in the full outline.
  if (state !== '3' && state !== '4' && state !== '5') return null;
  return (
    <span className={styles.state} data-state={state}>
      {outline.friendlyState}
    </span>
  );
}

function OutlineBody({
  index,
  outline,
  children,
}: {
  /**
   * Zero-based place in the whole outline, shown plus one. Callers must not pass the position
   * within a filtered list, or the same entry would carry different numbers in the two views.
   */
  index: number;
  outline: GuidingProjectOutline;
  /** Under the state chip: the live-room card of the processing view. */
  children?: ReactNode;
}) {
  const location = outline.location;
  // Null and empty aliases both become '', which also drops the separator: city "Hangzhou" with
  // alias "Room 2" reads "Hangzhou · Room 2", and with no alias just "Hangzhou". Without a
  // location the whole line is left out.
  const alias = location?.alias ?? '';
  return (
    <>
      <span className={styles.number}>{index + 1}</span>
      <div className={styles.outlineContent}>
        <div className={styles.outlineName}>{outline.name ?? ''}</div>
        <div className={styles.iconLine}>
          <img className={styles.lineIcon} src="assets/images/ic_tile_grey_guiding_project_time.png" alt="" />
          <span>{`${outline.friendlyBeginTime ?? ''} · ${outline.friendlyEstimatedDuration ?? ''}`}</span>
        </div>
        {location !== null && (
          <div className={styles.iconLine}>
            <img
              className={styles.lineIcon}
              src="assets/images/ic_tile_grey_guiding_project_location.png"
              alt=""
            />
            <span>{`${location.city ?? ''}${alias !== '' ? ` · ${alias}` : ''}`}</span>
          </div>
        )}
        <div className={styles.comment}>{`备注：${outline.comment ?? ''}`}</div>
        <OutlineState outline={outline} />
        {children}
      </div>
    </>
  );
}

export function SectionOutlineList({
  showTitle,
  guidingProject,
}: {
  showTitle: boolean;
  guidingProject: GuidingProject;
}) {
  // Every entry is listed whatever its state, in the order of `outlineList`; a null list leaves an
  // empty `ol` under the heading.
  return (
    <section className={styles.section}>
      <SectionTitle show={showTitle}>教学大纲</SectionTitle>
      <ol className={styles.outlines}>
        {(guidingProject.outlineList ?? []).map((outline, index) => (
          <li key={outline.id ?? index} className={styles.outline}>
            <OutlineBody index={index} outline={outline} />
          </li>
        ))}
      </ol>
    </section>
  );
}

export interface SectionProcessingViewProps {
  guidingProject: GuidingProject;
  /** A tap on a live-room card, with the entry's address. */
  onOpenLiveRoom: (address: string) => void;
}

export function SectionProcessingView({ guidingProject, onOpenLiveRoom }: SectionProcessingViewProps) {
  // Keeps entries in state "3" or "4" along with their original index. For outline states "5",
  // "4", "3" the result holds indexes 1 and 2, so the numbers shown are 2 and 3.
  const entries = processingEntries(guidingProject.outlineList);
  // Null stands for "nothing left to show", which covers a missing outline and an empty one too,
  // so the list below always has at least one entry.
  if (entries === null) {
    return (
      <section className={styles.notProcessing}>
        <img
          className={styles.notProcessingPicture}
          src="assets/images/img_guiding_project_not_processing.png"
          alt=""
        />
        <p className={styles.notProcessingText}>指导项目内容已全部结束！</p>
      </section>
    );
  }
  return (
    <section className={styles.processing}>
      <ol className={styles.outlines}>
        {entries.map(({ index, outline }) => {
          // Null or empty means the entry has no live room, and its card is omitted. The card's
          // picture and name come from the project, not from the outline entry.
          const address = outline.userDefinedLiveRoomUrl;
          return (
            <li key={outline.id ?? index} className={styles.outline}>
              <OutlineBody index={index} outline={outline}>
                {address !== null && address !== '' && (
                  <button type="button" className={styles.liveRoom} onClick={() => onOpenLiveRoom(address)}>
                    <CustomImage
                      className={styles.liveRoomCover}
                      url={guidingProject.cover.sizeOf(400)}
                      placeholder="assets/images/placeholder.png"
                      fit="cover"
                    />
                    <span className={styles.liveRoomName}>{guidingProject.name ?? ''}</span>
                  </button>
                )}
              </OutlineBody>
            </li>
          );
        })}
      </ol>
    </section>
  );
}
