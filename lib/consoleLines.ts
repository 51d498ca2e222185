// What the app writes to the console: each text starts one line. A failed read or
// check writes one of these; nothing else of the app logs, but a screen that broke.
export const FAILURE_LINES = {
  updateCheck: 'Update Check Error:',
  homeLoad: 'Data fetch error:',
  studentProfile: 'Profile Fetch Error:',
  studentRoutine: 'Routine Fetch Error',
  studentResults: 'Fetch Error Details:',
  resultChoices: 'Result Data Load Error:',
} as const;

/** The line of a screen that threw while it drew (a fault, never a read's failure). */
export const SCREEN_ERROR_LINE = 'Screen Error:';
