import { isJsonMap, type JsonMap, parseJson, ResultWithList } from '@/models/model';
import { logger } from '@/utilities/logger';
import { AnswerFormatError, transportFailedMessage } from './network_error';

/**
 * The failure of an answer that came with a success status but can't be read: the user gets the
 * failure text of the transport, the log gets the precise cause (never the body).
 */
export function unreadableAnswer(reason: string, cause?: unknown): AnswerFormatError {
  logger.log('The answer could not be read:', reason);
  return new AnswerFormatError(reason, transportFailedMessage, cause === undefined ? undefined : { cause });
}

/**
 * The answer body as a JSON object. The server's content type decides whether a body arrives parsed or as
 * text, and it is not the same for every answer; both forms of a valid answer are accepted.
 */
export function answerObject(data: unknown): JsonMap {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = parseJson(value);
    } catch (error) {
      throw unreadableAnswer(value === '' ? 'the answer is empty' : 'the answer is not JSON', error);
    }
  }
  if (!isJsonMap(value)) throw unreadableAnswer('the answer is not a JSON object');
  return value;
}

// A reader's failure (a value of the wrong type, records nested too deep) is a failure of the answer.
function readWith<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof AnswerFormatError) throw error;
    throw unreadableAnswer(error instanceof Error ? error.message : String(error), error);
  }
}

/** A list answer: one page of records. */
export function readList<T extends { toJson(): JsonMap }>(
  data: unknown,
  reader: (json: JsonMap) => T | null,
): ResultWithList<T> {
  return readWith(() => ResultWithList.fromJson(answerObject(data), reader));
}

/** The answer of a get: one record. */
export function readRecord<T>(data: unknown, reader: (json: JsonMap) => T | null): T {
  const record = readWith(() => reader(answerObject(data)));
  if (record === null) throw unreadableAnswer('the answer holds no record');
  return record;
}
