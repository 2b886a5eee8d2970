/*
 * Checks the track rules and time texts without a DOM. A five-track list covers each status the
 * rules tell apart, and tables of cases run through the neighbour, skip, time and rate functions.
 * Expected values sit on the boundaries, where a changed comparison would show first.
 */
import { describe, expect, test } from 'vitest';
import { CurriculumElement, HLS, Vod } from '@/models/curriculum';
import { audioTimeText } from '@/widgets/audio_player_floating_controller/audio_time_text';
import { audioPlayRequestOf, neighbourTrack, playRateText, skipTarget } from './audio_tracks';

/**
 * Passing null builds an element with no vod at all, which differs from a vod whose status is not
 * playable.
 */
const track = (id: string, status: string | null = 'finish') =>
  new CurriculumElement({
    id,
    name: id,
    type: '4',
    vod:
      status === null
        ? null
        : new Vod({ id: `vod-${id}`, status, hlsList: [new HLS({ url: `https://a.cn/${id}.mp3` })] }),
  });

/**
 * The order matters: the cases below name a starting id and rely on which status comes next to it.
 */
const list = [
  track('a'),
  track('b'),
  track('c', 'processing'),
  track('d', 'transcode_failed'),
  track('e', null),
];

describe('previous and next', () => {
  test.each([
    ['previous on the first', 'a', -1, { info: '当前已是第一个音频' }],
    ['next on the first', 'a', 1, { element: 'b' }],
    ['previous on the second', 'b', -1, { element: 'a' }],
    ['next onto a transcoding track', 'b', 1, { error: '转码中，请稍后重试' }],
    ['next onto a failed track', 'c', 1, { error: '无法播放，请稍后重试' }],
    ['next onto a track without a record', 'd', 1, { error: '无法播放，请稍后重试' }],
    ['next on the last', 'e', 1, { info: '当前已是最后一个音频' }],
    ['previous from a track not in the list', 'x', -1, { info: '当前已是第一个音频' }],
    ['next from a track not in the list', 'x', 1, { element: 'a' }],
  ] as const)('%s', (_name, currentId, step, expected) => {
    // The id 'x' is not in the list, so its index is -1: previous stops there, while next lands on
    // index 0, track 'a'.
    const result = neighbourTrack(list, track(currentId), step);
    expect('element' in result ? { element: result.element.id } : result).toEqual(expected);
  });

  test('an empty play list (no chapter) has neither a first nor a last', () => {
    // With no entries the index is -1 and the last index is also -1, so both directions stop with
    // a message.
    expect(neighbourTrack([], track('a'), -1)).toEqual({ info: '当前已是第一个音频' });
    expect(neighbourTrack([], track('a'), 1)).toEqual({ info: '当前已是最后一个音频' });
  });
});

describe('skips', () => {
  // Both limits are strict: 16 goes back to 1 but 15 does nothing, and 44 of 60 goes on to 59 but
  // 45 does nothing.
  test.each([
    [-15, 16, 60, 1],
    [-15, 15, 60, null],
    [-15, 0, 60, null],
    [15, 44, 60, 59],
    [15, 45, 60, null],
    [15, 46, 60, null],
    [15, 0, 0, null],
  ] as const)('%d s from %d of %d goes to %s', (step, position, duration, expected) => {
    expect(skipTarget(position, duration, step)).toBe(expected);
  });
});

describe('texts', () => {
  // Hours appear from 3600 seconds on, and the last case expects them to wrap after 24, so 25
  // hours and 5 seconds read 01:00:05.
  test.each([
    [0, '00:00'],
    [-3, '00:00'],
    [null, '00:00'],
    [Number.NaN, '00:00'],
    [8, '00:08'],
    [125, '02:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3700, '01:01:40'],
    [3725, '01:02:05'],
    [25 * 3600 + 5, '01:00:05'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(audioTimeText(seconds)).toBe(text);
  });

  test.each([
    [0.5, '0.5x'],
    [0.75, '0.75x'],
    [1, '正常'],
    [Number.parseFloat('1.0'), '正常'],
    [1.25, '1.25x'],
    [1.5, '1.5x'],
    [2.0, '2.0x'],
    [1.1, ''],
  ])('the rate %s reads "%s"', (rate, text) => {
    expect(playRateText(rate)).toBe(text);
  });
});

test('a track plays its first stream address, and one without any cannot start', () => {
  expect(audioPlayRequestOf(track('a'))).toEqual({ url: 'https://a.cn/a.mp3' });
  expect(audioPlayRequestOf(track('e', null))).toBeNull();
  // An empty stream list and a stream without an address both have to give null, not a request
  // with an undefined url.
  expect(audioPlayRequestOf(new CurriculumElement({ vod: new Vod({ hlsList: [] }) }))).toBeNull();
  expect(audioPlayRequestOf(new CurriculumElement({ vod: new Vod({ hlsList: [new HLS()] }) }))).toBeNull();
});
