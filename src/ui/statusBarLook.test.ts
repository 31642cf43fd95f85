/*
 * Checks which status bar look is chosen for hand-made stacks of navigator entries, listed bottom
 * first. The topmost page settles it, so a dialog, overlay or layer above that page changes
 * nothing.
 */
import { expect, it } from 'vitest';
import type { EntryKind, NavigatorEntry } from '@/navigation/globalNavigator';
import { statusBarLookFor } from './statusBarLook';

/**
 * The choice reads `kind` and `name` alone; the other fields only complete the type, so entries
 * can share id 0.
 */
const entry = (kind: EntryKind, name: string): NavigatorEntry => ({
  id: 0,
  kind,
  name,
  render: () => null,
  dismissible: true,
  complete: () => undefined,
});

// The screen on top decides: its title bar (green, or dark on the course and country screens).
it.each<[string, NavigatorEntry[], string]>([
  ['nothing yet', [], 'onDarkScreen'],
  ['the splash screen', [entry('page', 'SplashScreen')], 'onDarkScreen'],
  ['the home screen', [entry('page', 'App')], 'onAppBar'],
  ['the login screen over home', [entry('page', 'App'), entry('page', 'Login')], 'onAppBar'],
  ['the course screen', [entry('page', 'App'), entry('page', 'CourseInfo')], 'onDarkScreen'],
  ['the country list', [entry('page', 'RegisterScreen'), entry('page', 'SelectItems')], 'onDarkScreen'],
  [
    'a dialog over the registration',
    [entry('page', 'RegisterScreen'), entry('dialog', 'ReceiptSourceDialog')],
    'onAppBar',
  ],
  ['the busy overlay over the news', [entry('page', 'News'), entry('overlay', 'BusyOverlay')], 'onAppBar'],
  [
    'the fullscreen player over the course',
    [entry('page', 'CourseInfo'), entry('layer', 'FullscreenVideoPlayer')],
    'onDarkScreen',
  ],
])('%s: %s', (_case, entries, look) => {
  // With a dialog over RegisterScreen, the search from the end skips the dialog and stops at that
  // page, giving 'onAppBar'.
  expect(statusBarLookFor(entries)).toBe(look);
});
