import { palette } from './palette';

// Header look shared by the root stack and the student-dashboard stack.
export const commonHeaderOptions = {
  headerStyle: { backgroundColor: palette.headerGreen },
  headerTintColor: palette.headerTint,
  headerTitleStyle: { fontWeight: 'bold' as const },
};
