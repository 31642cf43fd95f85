/*
 * Checks the two directions between screens and browser addresses against each other:
 * `pageAddress` turns a route and its arguments into a path, `addressTarget` reads a path back.
 * The first table runs the round trip, the second covers pages that yield no address, the third
 * feeds hand-written addresses to the reader alone. Both functions return undefined while the
 * `pageAddresses` extra is off, so the tables hold only with it on.
 */
import { describe, expect, it } from 'vitest';
import { CourseModel } from '@/models/CourseModel';
import { addressTarget, pageAddress } from './pageAddress';

const course = CourseModel.fromJson({ id: 2 });

describe('page addresses', () => {
  it.each([
    ['App', undefined, '/'],
    ['Login', undefined, '/login'],
    ['EditProfileScreen', undefined, '/profile'],
    ['News', undefined, '/news'],
    ['LiveTable', undefined, '/live'],
    ['MarketVideo', undefined, '/marketing'],
    ['LevelsUsers', undefined, '/levels'],
    ['SavedLessons', undefined, '/saved'],
    ['CourseInfo', { courseId: 2 }, '/courses/2'],
    ['RegisterScreen', { course }, '/courses/2/register'],
  ] as const)('%s is at %s and that address opens it again', (route, args, address) => {
    // Route and arguments come from separate columns, so their types are no longer paired; `as
    // never` fits whichever arguments the route takes.
    expect(pageAddress(route, args as never)).toBe(address);
    const target = addressTarget(address);
    expect(target?.route).toBe(route);
  });

  // The renewal row has a usable id, so `renewal` alone withholds the address. The last row has no
  // id, which would otherwise print as `/courses/undefined/register`.
  it.each([
    ['SplashScreen', undefined],
    ['RegisterScreen', { course, renewal: true }],
    ['RegisterScreen', { course: CourseModel.fromJson({}) }],
  ] as const)('%s %j has no address of its own', (route, args) => {
    expect(pageAddress(route, args as never)).toBeUndefined();
  });

  // An id that breaks the pattern still names a course page, so it gives `UnknownCourse`:
  // 99999999999 has eleven digits where nine are allowed. A path of another shape, such as
  // `/courses/2/play`, gives undefined. A malformed lesson or second drops the whole moment but
  // keeps the course.
  it.each([
    ['/courses/2/', { route: 'CourseInfo', courseId: 2 }],
    ['/courses/7?utm_source=x#top', { route: 'CourseInfo', courseId: 7 }],
    ['/courses/7?lesson=12&t=65', { route: 'CourseInfo', courseId: 7, lesson: { video: '12', seconds: 65 } }],
    [
      '/courses/7?t=65&lesson=12#x',
      { route: 'CourseInfo', courseId: 7, lesson: { video: '12', seconds: 65 } },
    ],
    ['/courses/7?lesson=12', { route: 'CourseInfo', courseId: 7, lesson: { video: '12', seconds: 0 } }],
    ['/courses/7?lesson=../1&t=5', { route: 'CourseInfo', courseId: 7 }],
    ['/courses/7?lesson=12&t=-5', { route: 'CourseInfo', courseId: 7 }],
    ['/courses/7/register?lesson=12&t=5', { route: 'RegisterScreen', courseId: 7 }],
    ['/profile/', { route: 'EditProfileScreen' }],
    ['/courses/abc', { route: 'UnknownCourse' }],
    ['/courses/0', { route: 'UnknownCourse' }],
    ['/courses/-1', { route: 'UnknownCourse' }],
    ['/courses/99999999999', { route: 'UnknownCourse' }],
    ['/courses/2/play', undefined],
    ['/courses', undefined],
    ['/Profile', undefined],
    ['/nowhere', undefined],
    ['//evil.example/courses/2', undefined],
    ['', undefined],
  ])('%j names %j', (address, target) => {
    expect(addressTarget(address)).toEqual(target);
  });
});
