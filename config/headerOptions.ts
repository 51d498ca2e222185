import { palette } from './palette';

// Header look shared by the root stack and the student-dashboard stack.
export const commonHeaderOptions = {
  headerStyle: { backgroundColor: palette.headerGreen },
  headerTintColor: palette.headerTint,
  headerTitleStyle: { fontWeight: 'bold' as const },
  // A screen without a title of its own shows none, never its route's file name.
  title: '',
  // No line between the header and a band of the same green beneath it.
  headerShadowVisible: false,
};
