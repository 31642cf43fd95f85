/*
 * Covers the nested parts of a referral entry: that they become real `User` and `Course`
 * instances, when they stay undefined, and which message a malformed one produces.
 */
import { expect, it } from 'vitest';
import { AffilateModel } from './AffilateModel';
import { Course } from './Course';
import { User } from './User';

it('reads the referred member, the referrer and the course as sub-records', () => {
  const entry = AffilateModel.fromJson({
    id: 1,
    status: 'pending',
    affiliate_id: 42,
    user: { id: 7, name: 'Omar', telegram: 't.me/omar', stars: '2' },
    affiliate: { id: 42 },
    course: { id: 3, name: 'Forex', image_url: 'c.png' },
  });
  expect(entry.user).toBeInstanceOf(User);
  expect(entry.user).toMatchObject({ id: 7, name: 'Omar', telegram: 't.me/omar', stars: '2' });
  expect(entry.affiliate?.id).toBe(42);
  expect(entry.course).toBeInstanceOf(Course);
  expect(entry.course?.name).toBe('Forex');
});

// Absent and null give the same result, so readers need only one check for undefined.
it.each([
  ['a missing sub-record is absent', {}, undefined],
  ['a null sub-record is absent', { user: null }, undefined],
])('%s', (_label, json, user) => {
  expect(AffilateModel.fromJson(json).user).toBe(user);
});

// A wrong container is blamed on the entry's own key, while a wrong value inside it is blamed on
// the nested record: an `affiliate` with id '42' reports `User.id`, not `AffilateModel.affiliate`.
it.each([
  ['user given as text', { user: 'Omar' }, 'AffilateModel.user must be an object'],
  ['course given as a list', { course: [] }, 'AffilateModel.course must be an object'],
  ['a wrong type inside the referrer', { affiliate: { id: '42' } }, 'User.id must be a whole number'],
])('fails on %s', (_label, json, message) => {
  expect(() => AffilateModel.fromJson(json)).toThrow(message);
});
