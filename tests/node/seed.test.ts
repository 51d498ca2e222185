// The demo data must load into the real schema and hold the shapes the screens
// rely on; a slip here shows up as a blank or broken screen, not as an error.
// It is the institution's own content: no row that only a test would make.
import { spawn } from 'node:child_process';
import { scryptSync, timingSafeEqual } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { galleryRow } from '@/backend/schemas';
import { institution } from '@/config/institution';
import { YOUTUBE_DOMAINS } from '@/config/settings';
import { BN_MONTH_NAMES } from '@/lib/attendance';
import { galleryItems } from '@/lib/gallery';
import { ROLES_SQL } from '@/server/migrations/migrations';

/**
 * Two levels up from tests/node is the project root. The same path is the working directory of the
 * child process that loads the database, so moving this test to another depth breaks both the file
 * reads and the child.
 */
const ROOT = join(__dirname, '..', '..');
const SUPABASE_DIR = join(ROOT, 'supabase');
/**
 * Sunday first. These are the exact spellings a routine entry's day must use; a variant spelling
 * fails the shape test and would also hide that day's periods from the check on the demo student's
 * week.
 */
const WEEKDAYS = ['রবিবার', 'সোমবার', 'মঙ্গলবার', 'বুধবার', 'বৃহস্পতিবার', 'শুক্রবার', 'শনিবার'];
/**
 * The double quotes are part of each entry, since Postgres folds unquoted names to lower case and
 * would look for post instead of Post. Each entry goes into the counts query twice, as a text
 * label and as the table to count, so it must contain no single quote.
 */
const TABLES = [
  '"Post"',
  '"Notice"',
  '"AcademicDepartment"',
  '"Comment"',
  '"Gallery"',
  '"Exam"',
  '"Class"',
  '"Result"',
  '"AcademicMaterial"',
  '"Member"',
  '"Student"',
  '"Attendance"',
  'portal."User"',
];

// PGlite's Node build loads its parts with dynamic import(), which Jest's
// module sandbox refuses without --experimental-vm-modules; so the database
// runs in a plain Node child that loads everything and answers these queries.
const QUERIES = {
  counts: TABLES.map((t) => `select '${t}' as "table", count(*)::int as n from ${t}`).join(
    ' union all ',
  ),
  results: 'select "id", "subjects" from "Result"',
  routines: `select "id", "content" from "AcademicMaterial" where "type" = 'ROUTINE'`,
  studentsWithoutPortalUser: `
    select s."id" from "Student" s
      left join portal."User" u on u."id" = s."userId"
     where u."id" is null or u."role" <> 'STUDENT' or u."identifier" <> s."studentId"`,
  demoRoutine: `
    select m."id", m."content" from "AcademicMaterial" m
      join "Student" s on s."classId" = m."classId"
     where s."userId" = 'user-student-1' and m."type" = 'ROUTINE'
     order by m."createdAt" desc limit 1`,
  demoAttendanceThisMonth: `
    select count(*)::int as n from "Attendance"
     where "studentId" = 'student-1'
       and date_trunc('month', "date") = date_trunc('month', current_date)`,
  demoAttendanceLastMonth: `
    select count(*)::int as n from "Attendance"
     where "studentId" = 'student-1'
       and date_trunc('month', "date") = date_trunc('month', current_date) - interval '1 month'`,
  daysLastMonth: `
    select to_char(d, 'MM-DD') as "day", extract(isodow from d)::int as "weekday"
      from generate_series(date_trunc('month', current_date) - interval '1 month',
                           date_trunc('month', current_date) - interval '1 day',
                           interval '1 day') as d`,
  // the days of this month up to today, with their day of the week (7 is Sunday)
  daysThisMonth: `
    select to_char(d, 'MM-DD') as "day", extract(isodow from d)::int as "weekday"
      from generate_series(date_trunc('month', current_date), current_date, interval '1 day') as d`,
  attendanceDays: `
    select "id", to_char("date", 'MM-DD') as "day", extract(isodow from "date")::int as "weekday",
           "status"
      from "Attendance"`,
  holidayNotices: `
    select "id", "title", "description", "content" from "Notice" where "category" = 'ছুটি'`,
  today: `select to_char(current_date, 'YYYY-MM-DD') as "day"`,
  gradedResults: `select "id", "classId", "gpa", "subjects", "totalMarks" from "Result"`,
  directors: `select "name", "designation", "photoUrl" from "Member" where "type" = 'DIRECTOR'`,
  demoExamsById: `
    select distinct r."examId" from "Result" r
      join "Student" s on s."studentId" = r."studentRoll" and s."classId" = r."classId"
     where s."id" = 'student-1'`,
  demoExamsByRoll: `
    select distinct r."examId" from "Result" r
      join "Student" s on s."studentRoll" = r."studentRoll" and s."classId" = r."classId"
     where s."id" = 'student-1'`,
  resultsUnderStudentIds: `
    select r."id" from "Result" r join "Student" s on s."studentId" = r."studentRoll"`,
  duplicateResults: `
    select "studentRoll", "examId", "classId" from "Result"
     group by 1, 2, 3 having count(*) > 1`,
  gallery: 'select "id", "url" from "Gallery"',
  // what a screen shows as a name or a title, and the comment line's two halves
  blankNames: `
    select 'Post ' || "id" as "row" from "Post"
     where coalesce(btrim("title"), '') = '' or coalesce(btrim("writerName"), '') = ''
    union all select 'Notice ' || "id" from "Notice" where coalesce(btrim("title"), '') = ''
    union all select 'AcademicDepartment ' || "id" from "AcademicDepartment"
     where coalesce(btrim("title"), '') = ''
    union all select 'Comment ' || "id" from "Comment"
     where coalesce(btrim("name"), '') = '' or coalesce(btrim("userName"), '') = ''
        or coalesce(btrim("designation"), '') = '' or coalesce(btrim("location"), '') = ''
        or coalesce(btrim("content"), '') || coalesce(btrim("text"), '') = ''
    union all select 'Gallery ' || "id" from "Gallery" where coalesce(btrim("title"), '') = ''
    union all select 'Exam ' || "id" from "Exam" where coalesce(btrim("title"), '') = ''
    union all select 'Class ' || "id" from "Class" where coalesce(btrim("name"), '') = ''
    union all select 'Result ' || "id" from "Result" where coalesce(btrim("studentName"), '') = ''
    union all select 'Member ' || "id" from "Member"
     where coalesce(btrim("name"), '') = '' or coalesce(btrim("designation"), '') = ''
    union all select 'Student ' || "id" from "Student" where coalesce(btrim("name"), '') = ''`,
  pictures: `
    select "coverImage" as "address" from "Post"
    union all select "writerPic" from "Post"
    union all select "photoUrl" from "Comment"
    union all select "url" from "Gallery" where "url" not like '%youtu%'
    union all select "photoUrl" from "Member"
    union all select "photoUrl" from "Student"`,
  users: 'select "identifier", "role", "passwordHash" from portal."User"',
};

/**
 * A digit's position in this string is its value, so the order must stay 0 to 9. For "১৪" the
 * positions are 1 and 4, joined to "14" and turned into the number 14.
 */
const BANGLA_DIGITS = '০১২৩৪৫৬৭৮৯';
const westernNumber = (bangla: string) =>
  Number([...bangla].map((digit) => BANGLA_DIGITS.indexOf(digit)).join(''));

/**
 * Holds two capture groups, the day and the month name. A pattern that uses it twice therefore
 * numbers its groups 1 and 2 for the first day, 3 and 4 for the second; another group added here
 * would shift the indexes read in announcedBreak.
 */
const BANGLA_DAY = `([০-৯]+) (${BN_MONTH_NAMES.join('|')})`;

/** A day written as the notices write it ("১৪ মার্চ"), in the year ahead of `today`. */
function dayAhead(day: string, month: string, today: Date): Date {
  // Compared with getUTCMonth below, which counts from 0, so the month list has to start with
  // January. The caller passes names that BANGLA_DAY matched from this same list, which keeps the
  // index from being -1.
  const monthIndex = (BN_MONTH_NAMES as readonly string[]).indexOf(month);
  // Only the month decides the year. With a load date in December (11), a notice for January (0)
  // falls in the next year because 0 is less than 11; a notice for December stays in the current
  // one.
  const year = today.getUTCFullYear() + (monthIndex < today.getUTCMonth() ? 1 : 0);
  // Built at UTC midnight, like the date from today(), so the difference between two such dates is
  // a whole number of days whatever time zone the test runs in.
  return new Date(Date.UTC(year, monthIndex, westernNumber(day)));
}

/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000. UTC has no clock changes, so adding this to one
 * midnight lands on the next.
 */
const ONE_DAY = 86_400_000;

/** The day the data was loaded, as the database saw it. */
function today(): Date {
  // Reads the shared answers, so it can be called only once beforeAll has finished. Taking the
  // database's current_date instead of the test's own clock keeps this day in step with the other
  // queries that use current_date.
  return new Date(`${String(answers.today[0].day)}T00:00:00Z`);
}

/** The break a holiday notice announces: its first and last day and the day classes resume. */
function announcedBreak(notice: Row, today: Date) {
  // Both fields are searched as one text, so the sentence with the range and the one with the
  // resuming day may stand in either.
  const text = `${String(notice.description)} ${String(notice.content)}`;
  const range = new RegExp(`আগামী ${BANGLA_DAY} থেকে ${BANGLA_DAY} পর্যন্ত`).exec(text);
  const resume = new RegExp(`${BANGLA_DAY} থেকে যথারীতি ক্লাস শুরু হবে`).exec(text);
  // A notice that lacks either sentence, or words it differently, gives null instead of a partly
  // filled break. One test treats that null as a failure, while announcedBreakDays passes over it.
  if (!range || !resume) return null;
  return {
    first: dayAhead(range[1], range[2], today),
    last: dayAhead(range[3], range[4], today),
    resume: dayAhead(resume[1], resume[2], today),
  };
}

/** The days of the breaks that the holiday notices announce, as "MM-DD". */
function announcedBreakDays(notices: Row[], today: Date): string[] {
  const days: string[] = [];
  for (const notice of notices) {
    const announced = announcedBreak(notice, today);
    if (!announced) continue;
    // The last day is included: a break from the 14th to the 20th gives seven entries, not six.
    for (let day = announced.first.getTime(); day <= announced.last.getTime(); day += ONE_DAY) {
      // Characters 5 to 9 of the ISO text are month and day, so "2026-03-14T00:00:00.000Z" becomes
      // "03-14". This is the form to_char gives in the queries, which lets the two be compared as
      // plain strings.
      days.push(new Date(day).toISOString().slice(5, 10));
    }
  }
  return days;
}

/** The weekly holiday: Friday (day 5 of the week, Monday first). */
const FRIDAY = 5;

/** The Befaq board's divisions, by the lowest average mark of each. */
const DIVISIONS: [number, string][] = [
  [80, 'মুমতাজ'],
  [65, 'জায়্যিদ জিদ্দান'],
  [50, 'জায়্যিদ'],
  [33, 'মকবুল'],
  [0, 'রাসিব'],
];

/**
 * Taken from the keys of QUERIES, so a query added there is at once a known key of answers, and a
 * misspelt name in a test fails type checking.
 */
type QueryName = keyof typeof QUERIES;
type Row = Record<string, unknown>;

/**
 * Program text for the child, run as an ES module. It reads its whole input from stdin, runs the
 * roles, then the files in the order given, then each query against the same in-memory database,
 * and prints one JSON object keyed by query name. The answers pass through JSON, so dates would
 * arrive as text; the queries that need a day format it themselves with to_char. Nothing else may
 * be written to stdout, or the parent cannot parse it.
 */
const LOADER = `
import { readFileSync } from 'node:fs';
import { PGlite } from '@electric-sql/pglite';
const { files, queries, rolesSql } = JSON.parse(readFileSync(0, 'utf8'));
const db = new PGlite();
// a hosted project has these roles and auth.jwt(); the migrations grant to them
await db.exec(rolesSql);
for (const file of files) await db.exec(readFileSync(file, 'utf8'));
const answers = {};
for (const [name, sql] of Object.entries(queries)) answers[name] = (await db.query(sql)).rows;
await db.close();
process.stdout.write(JSON.stringify(answers));
`;

function loadSeededDatabase(): Promise<Record<QueryName, Row[]>> {
  // The order of the names is the order in which the migrations run, hence the sort; readdirSync
  // promises none. Other files in the folder are left out.
  const migrations = readdirSync(join(SUPABASE_DIR, 'migrations'))
    .filter((name) => name.endsWith('.sql'))
    .sort()
    .map((name) => join(SUPABASE_DIR, 'migrations', name));
  // The seed comes last because its rows need the tables that the migrations create.
  const files = [...migrations, join(SUPABASE_DIR, 'seed.sql')];

  return new Promise((resolve, reject) => {
    // An import inside code given with -e is resolved from the working directory, so cwd has to be
    // the project root for the child to find PGlite in node_modules.
    const child = spawn(process.execPath, ['--input-type=module', '-e', LOADER], { cwd: ROOT });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // Covers a child that could not be started at all; a child that starts and then fails is
    // handled by its exit code below.
    child.on('error', reject);
    // The close event comes after the output streams have ended, whereas exit may come while
    // output is still arriving. An SQL error in any file or query is uncaught in the child, which
    // then exits with a code other than 0, and its stderr becomes the message of the rejection.
    child.on('close', (code) => {
      if (code === 0) resolve(JSON.parse(stdout));
      else reject(new Error(`loading the seed failed (exit ${code}):\n${stderr}`));
    });
    // The child reads stdin up to its end, so end() is what lets it start work; a plain write
    // would leave it waiting. Sending the job this way also avoids the length limits of a command
    // line.
    child.stdin.end(JSON.stringify({ files, queries: QUERIES, rolesSql: ROLES_SQL }));
  });
}

/** A routine's week as the app reads it: the list itself, or JSON text holding it. */
function routineDays(content: unknown): unknown {
  // Text that is not valid JSON throws here, which fails the calling test with a parse error
  // instead of listing the routine's id.
  return typeof content === 'string' ? JSON.parse(content) : content;
}

function isPlainObject(value: unknown): value is Row {
  // The null and array checks are needed because typeof gives 'object' for both.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Expects six parts joined by "$": scheme, N, r, p, salt and key, the last two in base64. It
 * derives a key from the password with the stored salt and costs and compares the two.
 */
function verifyScrypt(password: string, stored: string): boolean {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt') return false;
  // The stored key also sets the length of the derived one. timingSafeEqual throws when its two
  // buffers differ in length, so this keeps a wrong password a plain false.
  const expected = Buffer.from(key, 'base64');
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return timingSafeEqual(actual, expected);
}

/**
 * Filled once by beforeAll and only read afterwards, so the tests do not depend on one another's
 * order. It is undefined while the tests are being registered; read it inside a test body, not in
 * a table of cases.
 */
let answers: Record<QueryName, Row[]>;

beforeAll(async () => {
  // The database is built a single time for the whole file, and a failed load fails every test
  // here. The limit of 60 seconds replaces Jest's much shorter default, as starting the child and
  // running all the SQL takes longer than a usual hook.
  answers = await loadSeededDatabase();
}, 60_000);

test('every table has rows', () => {
  const empty = answers.counts.filter((row) => (row.n as number) === 0).map((row) => row.table);
  // The counts query gives one row per table even when the count is 0, so the number of rows must
  // equal the number of tables.
  expect(answers.counts).toHaveLength(TABLES.length);
  expect(empty).toEqual([]);
});

test('every result keeps its marks as an object of numbers or texts, or none', () => {
  // Null is accepted as "no marks", and so is an empty object. An array, or a nested object as a
  // mark, is reported, and the whole row then shows in the failure message.
  const bad = answers.results.filter(
    ({ subjects }) =>
      subjects !== null &&
      !(
        isPlainObject(subjects) &&
        Object.values(subjects).every((v) => typeof v === 'number' || typeof v === 'string')
      ),
  );
  expect(bad).toEqual([]);
});

test('every routine holds a list of named days, as JSON or as JSON text', () => {
  // An entry without periods passes, since a day may be listed with no classes, but periods that
  // are present must be an array. An empty week passes too; the demo student's own routine is held
  // to more below.
  const bad = answers.routines.filter(({ content }) => {
    const days = routineDays(content);
    return !(
      Array.isArray(days) &&
      days.every(
        (entry) =>
          isPlainObject(entry) &&
          WEEKDAYS.includes(entry.day as string) &&
          (entry.periods === undefined || Array.isArray(entry.periods)),
      )
    );
  });
  expect(bad).toEqual([]);
  // both stored forms are present
  expect(answers.routines.some(({ content }) => typeof content === 'string')).toBe(true);
  expect(answers.routines.some(({ content }) => Array.isArray(content))).toBe(true);
});

test('every student signs in as a portal student with her student ID', () => {
  // The query starts from the students and uses a left join, so a student with no user at all is
  // listed as well as one whose user has another role or an identifier other than her student ID.
  expect(answers.studentsWithoutPortalUser).toEqual([]);
});

test('the demo student has periods on every school day of her newest routine, none on Friday', () => {
  // The query sorts the routines of her class by creation time and keeps the newest. The id is
  // pinned so that a newer routine added to the same class is noticed here.
  const [routine] = answers.demoRoutine;
  expect(routine.id).toBe('routine-hifz');
  // A day counts as missing in three cases: no entry bears its name, its entry has no periods, or
  // the list is empty. Only the first entry of a name is looked at, so a second, filled entry for
  // the same day does not help.
  const days = routineDays(routine.content) as { day: string; periods?: unknown[] }[];
  // the dashboard takes the first entry named after today
  const withoutPeriods = WEEKDAYS.filter(
    (weekday) =>
      weekday !== 'শুক্রবার' && !days.find((entry) => entry.day === weekday)?.periods?.length,
  );
  expect(withoutPeriods).toEqual([]);
});

test('no routine has a class on Friday, the weekly holiday', () => {
  // Gives the routine's id once for each Friday entry that holds periods. A Friday listed without
  // periods is fine, and content that is not a list is skipped because the shape test above
  // already reports it.
  const onFriday = answers.routines.flatMap(({ id, content }) => {
    const days = routineDays(content);
    return Array.isArray(days)
      ? days
          .filter((entry) => isPlainObject(entry) && entry.day === 'শুক্রবার')
          .filter((entry) => Array.isArray(entry.periods) && entry.periods.length > 0)
          .map(() => String(id))
      : [];
  });
  expect(onFriday).toEqual([]);
});

test('the announced break lies ahead of the day the data is loaded: a week from a Saturday', () => {
  const now = today();
  const breaks = answers.holidayNotices.map((notice) => announcedBreak(notice, now));
  // Without this, a seed with no holiday notice would pass, as the loop would have nothing to
  // check.
  expect(breaks.length).toBeGreaterThan(0);
  for (const announced of breaks) {
    expect(announced).not.toBeNull();
    // Only narrows the type for TypeScript; a null has already failed the expectation above.
    if (!announced) continue;
    const daysAhead = (announced.first.getTime() - now.getTime()) / ONE_DAY;
    // A span of 7 to 13 days contains exactly one Saturday. For data loaded on a Wednesday, the
    // Saturday 3 days on is too near and the one 10 days on passes; loaded on a Saturday, the
    // break must start exactly 7 days later.
    expect(daysAhead).toBeGreaterThanOrEqual(7);
    expect(daysAhead).toBeLessThan(14);
    // Saturday opens the week; the break ends on the Friday and classes resume the next day
    expect(announced.first.getUTCDay()).toBe(6);
    // Six days between first and last make a break of seven days, both ends counted.
    expect((announced.last.getTime() - announced.first.getTime()) / ONE_DAY).toBe(6);
    expect((announced.resume.getTime() - announced.last.getTime()) / ONE_DAY).toBe(1);
  }
});

test('attendance is kept on school days only: no mark on a Friday or in the announced break', () => {
  const breakDays = announcedBreakDays(answers.holidayNotices, today());
  // Guards the filter below: notices that could not be read would give an empty list, and marks
  // inside the break would then go unseen. It also means that the notices together announce a
  // single week.
  expect(breakDays).toHaveLength(7);
  const onHolidays = answers.attendanceDays
    .filter((row) => row.weekday === FRIDAY || breakDays.includes(String(row.day)))
    .map((row) => `${String(row.id)} on ${String(row.day)}: ${String(row.status)}`);
  expect(onHolidays).toEqual([]);
});

test('the demo student has attendance on every school day of this month so far and results in three exams', () => {
  const breakDays = announcedBreakDays(answers.holidayNotices, today());
  // Runs from the 1st up to and including the load day. If that span holds only a Friday, the list
  // is empty and the expected count is 0.
  const schoolDays = answers.daysThisMonth.filter(
    (row) => row.weekday !== FRIDAY && !breakDays.includes(String(row.day)),
  );
  // Equal counts are enough, because the test above has already shown that no mark falls on a
  // Friday or in the break.
  expect(answers.demoAttendanceThisMonth[0].n).toBe(schoolDays.length);
  // her 54 school days reach back past the 1st of last month, so a month that has
  // no school day yet (the 1st a Friday) has a whole one before it
  const schoolDaysLastMonth = answers.daysLastMonth.filter(
    (row) => row.weekday !== FRIDAY && !breakDays.includes(String(row.day)),
  );
  expect(schoolDaysLastMonth.length).toBeGreaterThan(0);
  expect(answers.demoAttendanceLastMonth[0].n).toBe(schoolDaysLastMonth.length);
  // stored once, under her class roll, which the public lookup and her dashboard both match
  expect(answers.demoExamsByRoll).toHaveLength(3);
  // Both queries compare the result's studentRoll, once with the student's class roll and once
  // with her student ID. Three by roll and none by ID shows that no second copy is stored under
  // the ID; the next check extends this to all students.
  expect(answers.demoExamsById).toHaveLength(0);
  expect(answers.resultsUnderStudentIds).toEqual([]);
});

test('every class is graded in the same divisions, by the average of the marks obtained', () => {
  const odd = answers.gradedResults.flatMap((row) => {
    // Marks kept as text are left out of both the sum and the divisor. A result without numeric
    // marks gets total 0 and average 0, so it must carry the lowest division and a total of 0.
    const subjects = isPlainObject(row.subjects) ? Object.values(row.subjects) : [];
    const marks = subjects.filter((value): value is number => typeof value === 'number');
    const total = marks.reduce((sum, mark) => sum + mark, 0);
    const average = marks.length > 0 ? total / marks.length : 0;
    // DIVISIONS runs from the highest limit down, so the first one reached is the right one. Marks
    // of 80, 70 and 60 add up to 210 and average 70, which misses 80 but reaches 65 and gives the
    // second division.
    const division = DIVISIONS.find(([lowest]) => average >= lowest)?.[1];
    const faults: string[] = [];
    if (row.gpa !== division) {
      faults.push(`${String(row.id)} (${String(row.classId)}): ${String(row.gpa)} for ${average}`);
    }
    if (row.totalMarks !== total) faults.push(`${String(row.id)}: total ${String(row.totalMarks)}`);
    return faults;
  });
  expect(odd).toEqual([]);
  // more than one class, and more than one division among them
  expect(new Set(answers.gradedResults.map((row) => row.classId)).size).toBeGreaterThan(2);
  expect(new Set(answers.gradedResults.map((row) => row.gpa)).size).toBeGreaterThan(2);
});

test("the about screen's director is the staff list's, with the same portrait in the demo builds", () => {
  // The pattern is anchored at both ends, so a longer title that merely contains the word for
  // director does not match; the optional part admits a founder who is also the director.
  const director = answers.directors.find((row) =>
    /^(প্রতিষ্ঠাতা ও )?পরিচালক$/.test(String(row.designation)),
  );
  expect(director).toBeDefined();
  // The trailing space means the configured name must go on after the name in the staff list, and
  // that a name which only begins with the same letters does not pass.
  expect(institution.directorName.startsWith(`${String(director?.name)} `)).toBe(true);
  // npm start and the store listing kit build the app on the demo data with these
  const text = readFileSync(join(ROOT, 'scripts', 'demoBuildSettings.mjs'), 'utf8');
  // The script is searched as text, not run, so the setting must keep this exact form with single
  // quotes. Any other form leaves portrait undefined, which the next line reports.
  const portrait = /EXPO_PUBLIC_DIRECTOR_PHOTO_URL: picture\('([^']+)'\)/.exec(text)?.[1];
  expect(portrait).toEqual(expect.any(String));
  expect(String(director?.photoUrl).endsWith(`/demo/${String(portrait)}`)).toBe(true);
});

test('no exam, class and roll has two results, so every lookup finds its one', () => {
  // The query groups by roll, exam and class and returns the groups with more than one row. A
  // lookup that asks for a single row gets an error when two match.
  expect(answers.duplicateResults).toEqual([]);
});

test('every gallery item is a video with its id or a photo without one', () => {
  // The rows pass through the app's own schema and gallery code, so what is checked is how the app
  // sorts each address into video or photo, not a rule repeated here.
  const rows = answers.gallery.map((row) =>
    galleryRow({ id: String(row.id), url: String(row.url) }),
  );
  const items = galleryItems(rows, YOUTUBE_DOMAINS);
  const odd = items
    .filter((item) => (item.isVideo ? item.videoId === null : item.videoId !== null))
    .map((item) => `${item.key}: ${item.url}`);
  expect(odd).toEqual([]);
  // With this line and the next, both kinds must occur, so neither half of the rule above passes
  // for want of an item.
  expect(items.filter((item) => item.isVideo).length).toBeGreaterThan(0);
  expect(items.filter((item) => !item.isVideo).length).toBeGreaterThan(0);
});

test('nothing a screen shows as a name, title or comment is blank', () => {
  // Each string names the table and the id of a faulty row. Null, empty and blank-only values
  // count alike, and a comment passes if either its content or its text is filled.
  expect(answers.blankNames).toEqual([]);
});

test("every picture is one of the local backend's own files", () => {
  const base = 'http://127.0.0.1:54321/storage/v1/object/public/demo/';
  // Null and empty addresses are dropped, since a picture is optional; videos were already left
  // out by the query.
  const addresses = answers.pictures
    .map(({ address }) => address)
    .filter((address): address is string => typeof address === 'string' && address !== '');
  // What follows the base address is taken as a path under supabase/pictures, so an address with
  // the right start still fails when no such file is there.
  const elsewhere = addresses.filter(
    (address) =>
      !address.startsWith(base) ||
      !existsSync(join(SUPABASE_DIR, 'pictures', address.slice(base.length))),
  );
  expect(elsewhere).toEqual([]);
  // Shows that the check ran on a fair number of pictures and not on a nearly empty list.
  expect(addresses.length).toBeGreaterThan(10);
});

test.each([
  ['2601001', 'student123', 'STUDENT'],
  ['2601002', 'student123', 'STUDENT'],
  ['teacher@korvalenmadrasah.edu.bd', 'teacher123', 'TEACHER'],
  ['accounts@korvalenmadrasah.edu.bd', 'accounts123', 'ACCOUNTANT'],
  ['admin@korvalenmadrasah.edu.bd', 'admin123', 'ADMIN'],
  ['superadmin@korvalenmadrasah.edu.bd', 'superadmin123', 'SUPER_ADMIN'],
])('demo account %s signs in with its listed password', (identifier, password, role) => {
  // An unknown identifier leaves user undefined, and the role check on the next line then fails
  // first.
  const user = answers.users.find((row) => row.identifier === identifier);
  expect(user?.role).toBe(role);
  const hash = String(user?.passwordHash);
  // Fixes the costs N 16384, r 8 and p 1 and the lengths: 22 base64 characters with "==" are a
  // salt of 16 bytes, 86 with "==" a key of 64 bytes.
  expect(hash).toMatch(/^scrypt\$16384\$8\$1\$[A-Za-z0-9+/]{22}==\$[A-Za-z0-9+/]{86}==$/);
  expect(verifyScrypt(password, hash)).toBe(true);
  // The same password with one more letter must be refused, which shows that the check above does
  // not pass for just any input.
  expect(verifyScrypt(`${password}x`, hash)).toBe(false);
});
