// After `(tabs)` and `student/dashboard`, the root stack declares a screen for each
// of these route files, in this order; a test that renders the real root layout
// with only some of them gets a stand-in for the rest, so the stack finds every
// screen it declares.
import type { ComponentType } from 'react';
import { Text } from 'react-native';

export const DECLARED_SCREEN_FILES = [
  'login/index',
  'about/index',
  'admission/index',
  'comments/index',
  'contact/index',
  'departments/index',
  'donate/index',
  'gallery/index',
  'notice/index',
  'staff/index',
  'syllabus/index',
  'result/index',
  'post/index',
  'routine/index',
  'modal',
] as const;

/** `routes` with a stand-in screen for each declared route file it leaves out. */
export function withStandIns<Routes extends Record<string, ComponentType | object>>(
  routes: Routes,
): Routes {
  const standIns = Object.fromEntries(
    DECLARED_SCREEN_FILES.filter((file) => !(file in routes)).map((file) => [
      file,
      () => <Text>{`stand-in ${file}`}</Text>,
    ]),
  );
  return { ...standIns, ...routes };
}
