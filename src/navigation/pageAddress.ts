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
  | { readonly route: 'CourseInfo' | 'RegisterScreen'; readonly courseId: number };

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

/**
 * What an address names. Only the path counts, a trailing slash is ignored, and only the app's own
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
  return { route: register ? 'RegisterScreen' : 'CourseInfo', courseId: Number(id) };
}
