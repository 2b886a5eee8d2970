import { isJsonMap, type JsonMap, ResultWithList } from '@/models/model';
import { AnswerFormatError } from './network_error';

/**
 * The answer body as a JSON object. The server's content type decides whether a body arrives parsed or as
 * text, and it is not the same for every answer; both forms of a valid answer are accepted.
 */
export function answerObject(data: unknown): JsonMap {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      throw new AnswerFormatError('the answer is not JSON');
    }
  }
  if (!isJsonMap(value)) throw new AnswerFormatError('the answer is not a JSON object');
  return value;
}

/** A list answer: one page of records. */
export function readList<T extends { toJson(): JsonMap }>(
  data: unknown,
  reader: (json: JsonMap) => T | null,
): ResultWithList<T> {
  return ResultWithList.fromJson(answerObject(data), reader);
}

/** The answer of a get: one record. */
export function readRecord<T>(data: unknown, reader: (json: JsonMap) => T | null): T {
  const record = reader(answerObject(data));
  if (record === null) throw new AnswerFormatError('the answer holds no record');
  return record;
}
