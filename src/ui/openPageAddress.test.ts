/*
 * Opens page addresses as a visitor, a pending member and an active member, and checks which pages
 * end up over the home screen. The state objects are built anew for each case, but the navigator
 * is shared, so its stack and messages are reset before each one. Results are read from the
 * navigator's entries, not from anything drawn.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registerBlankRoutes } from '../../tests/unit/blankRoutes';
import { AppApi } from '@/api/AppApi';
import { UserApi } from '@/api/UserApi';
import { memoryKeyStore } from '../../tests/unit/memoryKeyStore';
import { noCourseDetails } from '../../tests/unit/noCourseDetails';
import { CourseModel } from '@/models/CourseModel';
import { Info } from '@/models/UserModel';
import { globalNavigator } from '@/navigation/globalNavigator';
import { openPageAddress } from './openPageAddress';

/**
 * The two member values double as the `purchase_status` given to the model; a visitor is the case
 * where no info is set.
 */
type Who = 'visitor' | 'pending' | 'active';

function stateFor(who: Who) {
  const userApi = new UserApi(memoryKeyStore().keyStore, noCourseDetails);
  if (who !== 'visitor')
    userApi.currentUser.info = Info.fromJson({ name: 'Sara', purchase: 1, purchase_status: who });
  const appApi = new AppApi(userApi);
  // The member's purchase is course 1 while the addresses ask for course 2, so a redirect to renew
  // cannot be mistaken for the course in the address.
  appApi.courseList = [
    CourseModel.fromJson({ id: 1, lang: 'ar' }),
    CourseModel.fromJson({ id: 2, lang: 'en' }),
  ];
  return { userApi, appApi };
}

/** What lies over the home screen once the address is opened: page names, course ids in brackets. */
function opened(): string[] {
  // The first entry is the home screen that the reset put there, so an empty list means nothing
  // was opened.
  return globalNavigator.entries
    .slice(1)
    .map((entry) => `${entry.name}${entry.address ? ` ${entry.address}` : ''}`);
}

beforeEach(() => {
  registerBlankRoutes();
  globalNavigator.replaceAllNamed('App');
  // A message left by one case would break the next one's check for an empty list.
  for (const snackbar of globalNavigator.getSnackbars()) globalNavigator.dismissSnackbar(snackbar.id);
});

describe('opening a page address over the home screen', () => {
  it.each<[string, Who, string[]]>([
    ['/', 'active', []],
    ['/nowhere', 'active', []],
    ['/courses/2', 'visitor', ['CourseInfo /courses/2']],
    ['/courses/2', 'pending', ['CourseInfo /courses/2']],
    ['/courses/2/register', 'visitor', ['RegisterScreen /courses/2/register']],
    ['/courses/2/register', 'active', ['CourseInfo /courses/2']],
    ['/login', 'visitor', ['Login /login']],
    ['/login', 'active', []],
    ['/profile', 'visitor', ['Login /login']],
    ['/profile', 'pending', ['EditProfileScreen /profile']],
    ['/news', 'visitor', ['Login /login']],
    ['/news', 'pending', ['CourseInfo /courses/1']],
    ['/news', 'active', ['News /news']],
    ['/live', 'pending', ['CourseInfo /courses/1']],
    ['/live', 'active', ['LiveTable /live']],
    ['/marketing', 'active', ['MarketVideo /marketing']],
    ['/levels', 'pending', ['CourseInfo /courses/1']],
    ['/levels', 'active', ['LevelsUsers /levels']],
    // Offline the sign-in cannot say whether the subscription is active; the page says whether they play.
    ['/saved', 'visitor', ['Login /login']],
    ['/saved', 'pending', ['SavedLessons /saved']],
    ['/saved', 'active', ['SavedLessons /saved']],
  ])('%s for the %s member opens %j', (address, who, pages) => {
    // Nothing is awaited, so the page must be among the entries by the time the call returns.
    openPageAddress(address, stateFor(who));
    expect(opened()).toEqual(pages);
    expect(globalNavigator.getSnackbars()).toEqual([]);
  });

  // The course is looked up before the sign-in matters, so a visitor's registration address for
  // course 9 ends in the same message.
  it.each(['/courses/9', '/courses/9/register', '/courses/abc'])(
    '%s, a course the catalogue does not hold, stays on home and says so',
    (address) => {
      openPageAddress(address, stateFor('visitor'));
      expect(opened()).toEqual([]);
      expect(globalNavigator.getSnackbars().map((snackbar) => snackbar.message)).toEqual([
        'لم يتم العثور على الكورس',
      ]);
    },
  );
});
