import type { AssignmentQuestionAnswer } from '@/models/assignment';
import { type Preferences, preferences as platformPreferences } from '@/platform/preferences';
import { logger } from '@/utilities/logger';

/** The preferences key under which every open attempt's answers of this device are kept. */
export const savedAnswersPreferencesKey = 'attempt_answers';

/** Whose answers, to what, in which attempt: answers are only ever given back to the same four. */
export interface SavedAnswersKey {
  userId: string;
  kind: 'exam' | 'assignment';
  /** The curriculum the exam or assignment was opened in; its ids are of another series than the bare ones. */
  curriculumId: string | null;
  /** The exam's or the assignment's id. */
  targetId: string;
  /** The exam's attempt; an assignment is answered once, so none. */
  attemptId: string | null;
}

/** The member's side of one option: what the page writes into its working copy and hands in. */
export interface SavedOption {
  checked: boolean | null;
  content: string | null;
}

/** Question id → option id → the member's answer. */
export type SavedAnswerSheet = Record<string, Record<string, SavedOption>>;

interface Entry {
  attemptId: string | null;
  questions: SavedAnswerSheet;
}

/** The questions of a working copy as far as answering goes (exam and assignment questions alike). */
export interface AnsweredQuestion {
  id: string | null;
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
    sheet[question.id] = options;
  }
  return sheet;
}

/** Writes a saved sheet back into fresh working copies; questions and options it does not know stay as loaded. */
export function restoreAnswerSheet(questions: readonly AnsweredQuestion[], sheet: SavedAnswerSheet): void {
  for (const question of questions) {
    const options = question.id === null ? undefined : sheet[question.id];
    if (options === undefined) continue;
    for (const answer of question.answers ?? []) {
      const saved = answer.id === null ? undefined : options[answer.id];
      if (saved === undefined) continue;
      answer.checked = saved.checked;
      answer.content = saved.content;
    }
  }
}

function entryKey(key: SavedAnswersKey): string {
  return JSON.stringify([key.userId, key.kind, key.curriculumId, key.targetId]);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readOption(value: unknown): SavedOption | null {
  if (!isRecord(value)) return null;
  const { checked, content } = value;
  if (checked !== null && typeof checked !== 'boolean') return null;
  if (content !== null && typeof content !== 'string') return null;
  return { checked, content };
}

function readEntry(value: unknown): Entry | null {
  if (!isRecord(value) || !isRecord(value.questions)) return null;
  const attemptId = value.attemptId;
  if (attemptId !== null && typeof attemptId !== 'string') return null;
  const questions: SavedAnswerSheet = {};
  for (const [questionId, options] of Object.entries(value.questions)) {
    if (!isRecord(options)) return null;
    const read: Record<string, SavedOption> = {};
    for (const [optionId, option] of Object.entries(options)) {
      const saved = readOption(option);
      if (saved === null) return null;
      read[optionId] = saved;
    }
    questions[questionId] = read;
  }
  return { attemptId, questions };
}

/**
 * The answers of open exam attempts and unsubmitted assignments, kept on the device so that a reload, a
 * killed app or a crash does not lose them. Nothing here goes to the server. All entries live under one
 * preferences key, read once and then kept in memory, so that a write is one call that starts at once: a
 * page being left gets no second turn of the event loop.
 */
export class SavedAnswers {
  private entries: Map<string, Entry> | null = null;
  private loading: Promise<Map<string, Entry>> | null = null;
  private sessionNumber = 0;

  constructor(private readonly preferences: Preferences = platformPreferences) {}

  /** Counts the clears; a write begun under an older number belongs to a session that has ended. */
  get session(): number {
    return this.sessionNumber;
  }

  private load(): Promise<Map<string, Entry>> {
    if (this.entries !== null) return Promise.resolve(this.entries);
    this.loading ??= this.preferences
      .get(savedAnswersPreferencesKey)
      .then(
        (text) => this.parse(text),
        (error: unknown) => {
          logger.log('Reading the saved answers failed:', error);
          return new Map<string, Entry>();
        },
      )
      .then((entries) => {
        // A clear or write while reading made its own map: that one is newer.
        this.entries ??= entries;
        this.loading = null;
        return this.entries;
      });
    return this.loading;
  }

  private parse(text: string | null): Map<string, Entry> {
    const entries = new Map<string, Entry>();
    if (text === null) return entries;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      logger.log('The saved answers were not JSON; they are dropped.');
      return entries;
    }
    if (!isRecord(json)) return entries;
    for (const [key, value] of Object.entries(json)) {
      const entry = readEntry(value);
      // One unreadable entry costs only its own answers.
      if (entry !== null) entries.set(key, entry);
    }
    return entries;
  }

  private store(entries: Map<string, Entry>): Promise<void> {
    const text = entries.size === 0 ? null : JSON.stringify(Object.fromEntries(entries));
    const write =
      text === null
        ? this.preferences.remove(savedAnswersPreferencesKey)
        : this.preferences.set(savedAnswersPreferencesKey, text);
    return write.catch((error: unknown) => logger.log('Saving the answers failed:', error));
  }

  /**
   * The answers saved for exactly this attempt, or null. Answers of another attempt of the same exam
   * belong to an attempt that is gone, and are dropped.
   */
  async read(key: SavedAnswersKey): Promise<SavedAnswerSheet | null> {
    const entries = await this.load();
    const entry = entries.get(entryKey(key));
    if (entry === undefined) return null;
    if (entry.attemptId !== key.attemptId) {
      entries.delete(entryKey(key));
      await this.store(entries);
      return null;
    }
    return entry.questions;
  }

  /**
   * Keeps the answers of the attempt, in place of any earlier ones of the same exam or assignment. The
   * write starts at once when the store was read before; the promise settles when it is done.
   */
  write(key: SavedAnswersKey, questions: SavedAnswerSheet, session = this.sessionNumber): Promise<void> {
    return this.change((entries) => {
      if (session !== this.sessionNumber) return false;
      entries.set(entryKey(key), { attemptId: key.attemptId, questions });
      return true;
    });
  }

  /** Drops what is kept for the exam or assignment, whichever attempt it was. */
  remove(key: Omit<SavedAnswersKey, 'attemptId'>): Promise<void> {
    return this.change((entries) => entries.delete(entryKey({ ...key, attemptId: null })));
  }

  private change(apply: (entries: Map<string, Entry>) => boolean): Promise<void> {
    const run = (entries: Map<string, Entry>) => (apply(entries) ? this.store(entries) : undefined);
    if (this.entries !== null) return Promise.resolve(run(this.entries));
    return this.load().then(run);
  }

  /** Drops every kept answer, of every user (a logout); writes still pending from before are ignored. */
  async clear(): Promise<void> {
    this.sessionNumber += 1;
    this.entries = new Map();
    try {
      await this.preferences.remove(savedAnswersPreferencesKey);
    } catch (error) {
      logger.log('Dropping the saved answers failed:', error);
    }
  }
}

/** The device's kept answers, shared by the answering pages and the logout. */
export const savedAnswers = new SavedAnswers();
