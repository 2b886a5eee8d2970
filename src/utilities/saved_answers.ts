import type { AssignmentQuestionAnswer } from '@/models/assignment';
import { type Locks, locks as platformLocks } from '@/platform/locks';
import { type Preferences, preferences as platformPreferences } from '@/platform/preferences';
import { logger } from '@/utilities/logger';

/**
 * The name of the lock over the device's kept answers, and the preferences key under which earlier builds
 * kept every open attempt's answers in one entry.
 */
export const savedAnswersPreferencesKey = 'attempt_answers';

/** Each exam's or assignment's answers are kept under a key of their own: this, then the entry's key. */
export const savedAnswerEntryPrefix = `${savedAnswersPreferencesKey}:`;
const entryPrefix = savedAnswerEntryPrefix;

/** Whose answers, to what, in which attempt: answers are only ever given back to the same three. */
export interface SavedAnswersKey {
  userId: string;
  kind: 'exam' | 'assignment';
  /**
   * The exam's or the assignment's id, as the server names it on every road: the curriculum, the lists,
   * the detail pages and the messages open the same attempt and so find the same answers.
   */
  targetId: string;
  /** The exam's attempt; an assignment is answered once, so none. */
  attemptId: string | null;
}

/** The member's side of one option: what the page writes into its working copy and hands in. */
export interface SavedOption {
  checked: boolean | null;
  content: string | null;
}

/** One question's answers, with the kind of question they were given to. */
export interface SavedQuestion {
  /** The question's type when it was answered; undefined for answers kept before types were kept. */
  type?: string | null;
  /** Option id → the member's answer. */
  options: Record<string, SavedOption>;
}

/** Question id → what the member answered to it. */
export type SavedAnswerSheet = Record<string, SavedQuestion>;

interface Entry {
  attemptId: string | null;
  questions: SavedAnswerSheet;
}

/** The questions of a working copy as far as answering goes (exam and assignment questions alike). */
export interface AnsweredQuestion {
  id: string | null;
  type: string | null;
  answers: AssignmentQuestionAnswer[] | null;
}

/** The member's answers in the working copies; right flags and texts of the questions stay out. */
export function answerSheetOf(questions: readonly AnsweredQuestion[]): SavedAnswerSheet {
  const sheet: SavedAnswerSheet = {};
  for (const question of questions) {
    if (question.id === null) continue;
    const options: Record<string, SavedOption> = {};
    for (const answer of question.answers ?? []) {
      if (answer.id !== null) options[answer.id] = { checked: answer.checked, content: answer.content };
    }
    sheet[question.id] = { type: question.type, options };
  }
  return sheet;
}

/** Kinds of question that take one ticked option at most. */
const oneChoiceTypes = new Set(['single_choice', 'true_or_false']);

/**
 * Whether kept answers still fit the question as loaded now: a question whose kind changed meanwhile (a
 * multiple choice made single) would show one thing and hand in another.
 */
function stillFits(question: AnsweredQuestion, saved: SavedQuestion): boolean {
  if (saved.type !== undefined && saved.type !== question.type) return false;
  if (question.type === null || !oneChoiceTypes.has(question.type)) return true;
  const ids = new Set((question.answers ?? []).map((answer) => answer.id));
  const ticked = Object.entries(saved.options).filter(
    ([id, option]) => ids.has(id) && option.checked === true,
  );
  return ticked.length <= 1;
}

/**
 * Writes a saved sheet back into fresh working copies: per question only what still fits it (its kind,
 * its options); questions and options it does not know, or that no longer fit, stay as loaded.
 */
export function restoreAnswerSheet(questions: readonly AnsweredQuestion[], sheet: SavedAnswerSheet): void {
  for (const question of questions) {
    const saved = question.id === null || !Object.hasOwn(sheet, question.id) ? undefined : sheet[question.id];
    if (saved === undefined || !stillFits(question, saved)) continue;
    for (const answer of question.answers ?? []) {
      const option =
        answer.id === null || !Object.hasOwn(saved.options, answer.id) ? undefined : saved.options[answer.id];
      if (option === undefined) continue;
      answer.checked = option.checked;
      answer.content = option.content;
    }
  }
}

function entryKey(key: Pick<SavedAnswersKey, 'userId' | 'kind' | 'targetId'>): string {
  return JSON.stringify([key.userId, key.kind, key.targetId]);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The stored key in today's form, or null when it can't be read. Keys of earlier builds also named the
 * curriculum the task was opened in; they are read as the task's own.
 */
function readKey(text: string): { key: string; userId: string } | null {
  let parts: unknown;
  try {
    parts = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parts) || (parts.length !== 3 && parts.length !== 4)) return null;
  const [userId, kind, targetId] = parts.length === 4 ? [parts[0], parts[1], parts[3]] : parts;
  if (typeof userId !== 'string' || typeof targetId !== 'string') return null;
  if (kind !== 'exam' && kind !== 'assignment') return null;
  return { key: entryKey({ userId, kind, targetId }), userId };
}

function readOption(value: unknown): SavedOption | null {
  if (!isRecord(value)) return null;
  const { checked, content } = value;
  if (checked !== null && typeof checked !== 'boolean') return null;
  if (content !== null && typeof content !== 'string') return null;
  return { checked, content };
}

function readOptions(value: unknown): Record<string, SavedOption> | null {
  if (!isRecord(value)) return null;
  const read: Record<string, SavedOption> = {};
  for (const [optionId, option] of Object.entries(value)) {
    const saved = readOption(option);
    if (saved === null) return null;
    read[optionId] = saved;
  }
  return read;
}

/**
 * A question as kept now ({type, options}; without the type when it was taken over from an earlier build),
 * or as earlier builds kept it (the options alone).
 */
function readQuestion(value: unknown): SavedQuestion | null {
  if (
    isRecord(value) &&
    isRecord(value.options) &&
    (value.type === undefined || value.type === null || typeof value.type === 'string')
  ) {
    const options = readOptions(value.options);
    if (options === null) return null;
    return value.type === undefined ? { options } : { type: value.type, options };
  }
  const options = readOptions(value);
  return options === null ? null : { options };
}

function readEntry(value: unknown): Entry | null {
  if (!isRecord(value) || !isRecord(value.questions)) return null;
  const attemptId = value.attemptId;
  if (attemptId !== null && typeof attemptId !== 'string') return null;
  const questions: SavedAnswerSheet = {};
  for (const [questionId, question] of Object.entries(value.questions)) {
    const read = readQuestion(question);
    if (read === null) return null;
    questions[questionId] = read;
  }
  return { attemptId, questions };
}

/** The entries as stored, by key, with whose they are. */
type Entries = Map<string, Entry & { userId: string }>;

/** The entries of the one entry that earlier builds kept; an unreadable one costs only its own answers. */
function readEntries(text: string): Entries {
  const entries: Entries = new Map();
  const json = parseJson(text);
  if (json === undefined) logger.log('The saved answers were not JSON; they are dropped.');
  if (!isRecord(json)) return entries;
  for (const [stored, value] of Object.entries(json)) {
    const key = readKey(stored);
    const entry = readEntry(value);
    if (key !== null && entry !== null && !entries.has(key.key)) {
      entries.set(key.key, { ...entry, userId: key.userId });
    }
  }
  return entries;
}

/**
 * The answers of open exam attempts and unsubmitted assignments, kept on the device so that a reload, a
 * killed app or a crash does not lose them. Nothing here goes to the server. Each exam's or assignment's
 * answers live under a preferences key of their own, so a change touches its own entry only: two tabs
 * of the web build (each its own writer) that answer two tasks never write over each other, even though
 * a tab may read what another just wrote only a moment later. The changes run one after another under a
 * lock that every tab shares, and each needs no timer: a page being left, which no longer waits for the
 * lock, still gets it done.
 */
export class SavedAnswers {
  private sessionNumber = 0;
  /** Whether the one entry of earlier builds has been looked for and taken apart. */
  private migrated = false;

  constructor(
    private readonly preferences: Preferences = platformPreferences,
    private readonly locks: Locks = platformLocks,
  ) {}

  /** Counts the clears; a write begun under an older number belongs to a session that has ended. */
  get session(): number {
    return this.sessionNumber;
  }

  /**
   * Gives each answer sheet that an earlier build kept in its one entry an entry of its own (one there
   * already is newer and stays), then drops the old entry. False when the preferences can't be read:
   * then nothing is written over them.
   */
  private async migrate(): Promise<boolean> {
    if (this.migrated) return true;
    try {
      const text = await this.preferences.get(savedAnswersPreferencesKey);
      if (text !== null) {
        for (const [key, { attemptId, questions }] of readEntries(text)) {
          if ((await this.preferences.get(entryPrefix + key)) === null) {
            await this.preferences.set(entryPrefix + key, JSON.stringify({ attemptId, questions }));
          }
        }
        await this.preferences.remove(savedAnswersPreferencesKey);
      }
    } catch (error) {
      logger.log('Reading the saved answers failed:', error);
      return false;
    }
    this.migrated = true;
    return true;
  }

  /** Runs `run` after the changes before it (of every tab), or gives `empty` when nothing can be read. */
  private change<T>(run: () => Promise<T>, empty: T): Promise<T> {
    return this.locks.run(savedAnswersPreferencesKey, async () => ((await this.migrate()) ? run() : empty));
  }

  private save(write: () => Promise<void>): Promise<void> {
    return write().catch((error: unknown) => logger.log('Saving the answers failed:', error));
  }

  /**
   * The answers saved for exactly this attempt, or null. Answers of another attempt of the same exam
   * belong to an attempt that is gone, and are dropped.
   */
  read(key: SavedAnswersKey): Promise<SavedAnswerSheet | null> {
    return this.change(async () => {
      const name = entryPrefix + entryKey(key);
      let text: string | null;
      try {
        text = await this.preferences.get(name);
      } catch (error) {
        logger.log('Reading the saved answers failed:', error);
        return null;
      }
      // An unreadable entry gives nothing; the next write replaces it.
      const entry = text === null ? null : readEntry(parseJson(text));
      if (entry === null) return null;
      if (entry.attemptId !== key.attemptId) {
        await this.save(() => this.preferences.remove(name));
        return null;
      }
      return entry.questions;
    }, null);
  }

  /** Keeps the answers of the attempt, in place of any earlier ones of the same exam or assignment. */
  write(key: SavedAnswersKey, questions: SavedAnswerSheet, session = this.sessionNumber): Promise<void> {
    if (session !== this.sessionNumber) return Promise.resolve();
    return this.change(async () => {
      // A clear queued before this write ended the session it was begun in.
      if (session !== this.sessionNumber) return;
      const entry: Entry = { attemptId: key.attemptId, questions };
      await this.save(() => this.preferences.set(entryPrefix + entryKey(key), JSON.stringify(entry)));
    }, undefined);
  }

  /** Drops what is kept for the exam or assignment, whichever attempt it was. */
  remove(key: Omit<SavedAnswersKey, 'attemptId'>): Promise<void> {
    return this.change(
      () => this.save(() => this.preferences.remove(entryPrefix + entryKey(key))),
      undefined,
    );
  }

  /**
   * Drops every answer the user kept (their own logout); writes still pending from before are ignored.
   * Other users' answers stay: each gets only their own back.
   */
  clear(userId: string): Promise<void> {
    this.sessionNumber += 1;
    return this.change(async () => {
      let names: string[];
      try {
        names = await this.preferences.keys();
      } catch (error) {
        logger.log('Reading the saved answers failed:', error);
        return;
      }
      for (const name of names) {
        const key = name.startsWith(entryPrefix) ? readKey(name.slice(entryPrefix.length)) : null;
        if (key?.userId === userId) await this.save(() => this.preferences.remove(name));
      }
    }, undefined);
  }
}

/** The device's kept answers, shared by the answering pages and the logout. */
export const savedAnswers = new SavedAnswers();
