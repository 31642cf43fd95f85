/*
 * Checks the queue rules on plain values built from short codes: which lessons `lessonsToStart`
 * picks with and without the one-at-a-time limit, and which places `movedUp` hands back.
 */
import { describe, expect, it } from 'vitest';
import { lessonsToStart, movedUp, type QueuedLesson } from './downloadQueue';

/** A lesson from a short code: its id and place, then p paused, f failed, w waits for the line, r running. */
function lesson(code: string): QueuedLesson {
  // 'a:1:p' gives id a, place 1, paused; 'b:2' has no third part, so all its flags are false.
  const [lessonId = '', place = '0', flags = ''] = code.split(':');
  return {
    lessonId,
    queuePlace: Number(place),
    paused: flags.includes('p'),
    failed: flags.includes('f'),
    waitsForLine: flags.includes('w'),
    running: flags.includes('r'),
  };
}

describe('the download queue', () => {
  it.each<[string, string[], string[], string[]]>([
    // case, lessons, started one at a time, started all at once
    ['nothing queued', [], [], []],
    ['the lowest place goes first, whatever the order given', ['b:2', 'a:1', 'c:3'], ['a'], ['a', 'b', 'c']],
    ['none while one runs', ['a:1:r', 'b:2'], [], ['b']],
    ['a running one further down still holds the queue', ['a:1', 'b:2:r'], [], ['a']],
    ['a paused one is passed over', ['a:1:p', 'b:2'], ['b'], ['b']],
    ['a failed one is passed over', ['a:1:f', 'b:2'], ['b'], ['b']],
    ['one waiting for Wi-Fi lets one allowed mobile data go', ['a:1:w', 'b:2'], ['b'], ['b']],
    ['every one waiting: none', ['a:1:w', 'b:2:w'], [], []],
  ])('%s', (_case, codes, oneAtATime, allAtOnce) => {
    // The same lessons go through both modes: for 'a:1' and 'b:2:r' the limit starts nothing
    // because b runs, while without it a starts.
    const lessons = codes.map(lesson);
    expect(lessonsToStart(lessons, true)).toEqual(oneAtATime);
    expect(lessonsToStart(lessons, false)).toEqual(allAtOnce);
  });

  it.each<[string, string, { lessonId: string; queuePlace: number }[]]>([
    [
      'the middle one swaps with the one before',
      'b',
      [
        { lessonId: 'b', queuePlace: 1 },
        { lessonId: 'a', queuePlace: 5 },
      ],
    ],
    [
      'the last one swaps with the middle one',
      'c',
      [
        { lessonId: 'c', queuePlace: 5 },
        { lessonId: 'b', queuePlace: 9 },
      ],
    ],
    ['the first one stays', 'a', []],
    ['an unknown one changes nothing', 'x', []],
  ])('moving up: %s', (_case, lessonId, places) => {
    // The places 9, 1, 5 come unsorted and with gaps. Sorted they run a, b, c, so moving b trades
    // its 5 for a's 1, and c is absent from the result. The moved lesson is listed first.
    expect(movedUp([lesson('c:9'), lesson('a:1'), lesson('b:5')], lessonId)).toEqual(places);
  });
});
