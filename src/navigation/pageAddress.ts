import { extraOn } from '@/extras';
import type { RouteArgs, RouteName } from './routeNames';

/** The pages that have an address of their own, and what each address names. */
export type AddressedPage =
  | {
      readonly route:
        | 'App'
        | 'Login'
        | 'EditProfileScreen'
        | 'News'
        | 'LiveTable'
        | 'MarketVideo'
        | 'LevelsUsers'
        | 'SavedLessons';
    }
  | { readonly route: 'RegisterScreen'; readonly courseId: number }
  | {
      readonly route: 'CourseInfo';
      readonly courseId: number;
      /** A shared note's lesson (its video record id) and whole seconds into it. */
      readonly lesson?: { readonly video: string; readonly seconds: number };
    };

/** What an address names: a page, a course id that is no number, or nothing the app knows. */
export type AddressTarget = AddressedPage | { readonly route: 'UnknownCourse' } | undefined;

const fixedAddresses = {
  App: '/',
  Login: '/login',
  EditProfileScreen: '/profile',
  News: '/news',
  LiveTable: '/live',
  MarketVideo: '/marketing',
  LevelsUsers: '/levels',
  SavedLessons: '/saved',
} as const satisfies Partial<Record<RouteName, string>>;

type FixedRoute = keyof typeof fixedAddresses;

function isFixedRoute(name: RouteName): name is FixedRoute {
  return Object.hasOwn(fixedAddresses, name);
}

/**
 * The address a page shows in the browser, or nothing for a page that has none of its own (the
 * splash screen, a renewal, the country list): the browser then keeps the address of the page under it.
 */
export function pageAddress<K extends RouteName>(name: K, args: RouteArgs[K]): string | undefined {
  // Without the extra no page has an address: the browser keeps the one the app was opened at.
  if (!extraOn('pageAddresses')) return undefined;
  if (isFixedRoute(name)) return fixedAddresses[name];
  if (name === 'CourseInfo') return `/courses/${(args as RouteArgs['CourseInfo']).courseId}`;
  if (name === 'RegisterScreen') {
    const { course, renewal } = args as RouteArgs['RegisterScreen'];
    // A renewal starts from the member's own course page and is left at its address.
    return renewal || course.id === undefined ? undefined : `/courses/${course.id}/register`;
  }
  return undefined;
}

const courseIdPattern = /^[1-9]\d{0,8}$/;
const lessonPattern = /^[A-Za-z0-9._-]{1,100}$/;
const secondsPattern = /^\d{1,6}$/;

/** `?lesson=<video id>&t=<seconds>` of a shared note, when both are well formed. */
function lessonMoment(address: string): { video: string; seconds: number } | undefined {
  const query = new URLSearchParams(/\?([^#]*)/.exec(address)?.[1] ?? '');
  const video = query.get('lesson') ?? '';
  const seconds = query.get('t') ?? '0';
  if (!lessonPattern.test(video) || !secondsPattern.test(seconds)) return undefined;
  return { video, seconds: Number(seconds) };
}

/**
 * What an address names. Only the path counts (and a course's shared lesson moment), a trailing slash is ignored, and only the app's own
 * routes are recognised: anything else is unknown and opens the home screen.
 */
export function addressTarget(address: string): AddressTarget {
  if (!extraOn('pageAddresses')) return undefined;
  const path = address.split(/[?#]/, 1)[0] ?? '';
  const trimmed = path.length > 1 ? path.replace(/\/+$/, '') : path;
  const fixed = Object.entries(fixedAddresses).find(([, fixedPath]) => fixedPath === trimmed);
  if (fixed) return { route: fixed[0] as FixedRoute };
  const course = /^\/courses\/([^/]+)(\/register)?$/.exec(trimmed);
  if (!course) return undefined;
  const [, id = '', register] = course;
  if (!courseIdPattern.test(id)) return { route: 'UnknownCourse' };
  if (register) return { route: 'RegisterScreen', courseId: Number(id) };
  const lesson = lessonMoment(address);
  return lesson
    ? { route: 'CourseInfo', courseId: Number(id), lesson }
    : { route: 'CourseInfo', courseId: Number(id) };
}
