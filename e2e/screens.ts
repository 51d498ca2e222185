// The app's screens as the browser tests meet them: where each opens, what it
// shows once loaded (whatever the backend did), what it shows with rows and
// without, and which columns of its rows are worth breaking. The fault matrix,
// the accessibility check and the screenshots all walk this one table, so a new
// screen is one entry here.
import type { Page } from 'playwright-core';
import { appUrl } from './browser';

/** What a column holds, which decides the bad values it is tried with. */
export type ColumnKind = 'id' | 'text' | 'date' | 'list' | 'object' | 'address';

export interface ColumnCase {
  table: string;
  /** A column, or an embedded row's column as "class.name". */
  column: string;
  kind: ColumnKind;
}

export interface ScreenCase {
  name: string;
  /** The path it is opened by. */
  path: string;
  /** Shown once loaded, whatever came back. */
  frame: readonly string[];
  /** Shown when the backend gave nothing: the empty or not-found state. */
  empty: readonly string[];
  /** A value of e2e/seed.sql the screen shows when its rows arrive. */
  rows: readonly string[];
  /** The tables whose requests the faults hit; all of the screen's when absent. */
  faultTables?: readonly string[];
  /**
   * Columns broken one at a time, on every row of their table: a representative few
   * per table (ids, texts shown, dates, lists, embedded rows and addresses), not all,
   * so that the whole matrix runs in a few minutes.
   */
  columns: readonly ColumnCase[];
  /** Steps that reach the screen from the path it opens by (a sign-in, say). */
  reach?: (page: Page) => Promise<void>;
  /** Steps after the first load (a search, say); the faults hit what they ask for. */
  act?: (page: Page) => Promise<void>;
  /** An alert that is the screen's own answer to the fault (the result search's "দুঃখিত"). */
  emptyIsAlert?: boolean;
}

const HOME_FRAME = ['একনজরে', 'ভর্তি তথ্য', 'যোগাযোগ'];

async function searchResultOne(page: Page): Promise<void> {
  const shown = (selector: ReturnType<Page['getByRole']>) => selector.filter({ visible: true });
  await shown(page.getByRole('combobox', { name: 'পরীক্ষা নির্বাচন করুন' })).selectOption({
    value: 'e2e-acad-exam-half',
  });
  await shown(page.getByRole('combobox', { name: 'ক্লাস নির্বাচন করুন' })).selectOption({
    value: 'e2e-acad-class-hifz',
  });
  await page.getByPlaceholder('রোল নম্বর লিখুন (উদা: 1)').filter({ visible: true }).fill('1');
  await shown(page.getByRole('button', { name: 'ফলাফল দেখুন', exact: true })).tap();
}

/** A portal account to sign in with: the demo student of e2e/seed.sql unless named. */
export interface StudentAccount {
  identifier: string;
  password: string;
}

const E2E_STUDENT: StudentAccount = { identifier: '2699001', password: 'portal-student-123' };

/** Signs a student in at "/login"; the dashboard follows. */
export async function signInStudent(
  page: Page,
  account: StudentAccount = E2E_STUDENT,
  timeout = 15_000,
): Promise<void> {
  const field = (label: string) =>
    page.getByLabel(label, { exact: true }).filter({ visible: true });
  await field('স্টুডেন্ট আইডি / ইমেইল').waitFor({ state: 'visible', timeout });
  await field('স্টুডেন্ট আইডি / ইমেইল').fill(account.identifier);
  await field('পাসওয়ার্ড').fill(account.password);
  await page
    .getByRole('button', { name: 'লগইন করুন', exact: true })
    .filter({ visible: true })
    .last()
    .tap();
  await page.waitForURL('**/student/dashboard', { timeout });
}

export const screens: readonly ScreenCase[] = [
  {
    name: 'home',
    path: '/(tabs)',
    frame: HOME_FRAME,
    empty: ['কোনো নোটিশ যায়নি'],
    rows: ['ই২ই পরীক্ষার নোটিশ', 'হিফজ বিভাগ', 'ই২ই পরীক্ষার লেখা', 'মাদরাসার পরিবেশ খুবই সুন্দর।'],
    columns: [
      { table: 'Notice', column: 'id', kind: 'id' },
      { table: 'Notice', column: 'title', kind: 'text' },
      { table: 'Notice', column: 'createdAt', kind: 'date' },
      { table: 'Post', column: 'title', kind: 'text' },
      { table: 'Post', column: 'content', kind: 'text' },
      { table: 'Post', column: 'coverImage', kind: 'address' },
      { table: 'AcademicDepartment', column: 'title', kind: 'text' },
      { table: 'AcademicDepartment', column: 'features', kind: 'list' },
      { table: 'Comment', column: 'content', kind: 'text' },
      { table: 'Comment', column: 'name', kind: 'text' },
    ],
  },
  {
    name: 'result',
    path: '/result',
    frame: ['পরীক্ষার ফলাফল অনুসন্ধান', 'ফলাফল দেখুন'],
    // With no exams and no classes the pickers offer only their prompts.
    empty: ['পরীক্ষার ফলাফল অনুসন্ধান'],
    rows: ['অর্ধবার্ষিক পরীক্ষা', 'হিফজ বিভাগ'],
    columns: [
      { table: 'Exam', column: 'id', kind: 'id' },
      { table: 'Exam', column: 'title', kind: 'text' },
      { table: 'Class', column: 'name', kind: 'text' },
    ],
  },
  {
    name: 'result search',
    path: '/result',
    frame: ['পরীক্ষার ফলাফল অনুসন্ধান', 'ফলাফল দেখুন'],
    empty: ['দুঃখিত', 'ফলাফল পাওয়া যায়নি বা রোল নম্বরটি ভুল।'],
    emptyIsAlert: true,
    rows: ['উম্মে হাবিবা', 'সর্বমোট নম্বর', 'মুমতাজ'],
    faultTables: ['Result'],
    act: searchResultOne,
    columns: [
      { table: 'Result', column: 'studentName', kind: 'text' },
      { table: 'Result', column: 'gpa', kind: 'text' },
      { table: 'Result', column: 'subjects', kind: 'object' },
      { table: 'Result', column: 'totalMarks', kind: 'text' },
      { table: 'Result', column: 'exam', kind: 'object' },
      { table: 'Result', column: 'class.name', kind: 'text' },
    ],
  },
  {
    name: 'routine',
    path: '/routine',
    frame: ['সাপ্তাহিক রুটিন'],
    empty: ['সাপ্তাহিক রুটিন'],
    rows: ['হিফজ বিভাগের রুটিন', 'সাধারণ'],
    act: async (page) => {
      // Open the first card, so its week is read too.
      const card = page.getByRole('button', { name: /রুটিন/ }).filter({ visible: true });
      if ((await card.count()) > 0) await card.first().tap();
    },
    columns: [
      { table: 'AcademicMaterial', column: 'id', kind: 'id' },
      { table: 'AcademicMaterial', column: 'title', kind: 'text' },
      { table: 'AcademicMaterial', column: 'content', kind: 'list' },
      { table: 'AcademicMaterial', column: 'class', kind: 'object' },
      { table: 'AcademicMaterial', column: 'class.name', kind: 'text' },
    ],
  },
  {
    name: 'syllabus',
    path: '/syllabus',
    frame: [],
    empty: ['সিলেবাস এখনো আপলোড হয় নাই'],
    rows: ['হিফজ বিভাগের সিলেবাস'],
    columns: [
      { table: 'AcademicMaterial', column: 'title', kind: 'text' },
      { table: 'AcademicMaterial', column: 'fileUrl', kind: 'address' },
      { table: 'AcademicMaterial', column: 'class.name', kind: 'text' },
    ],
  },
  {
    name: 'gallery',
    path: '/gallery',
    frame: ['ছবি', 'ভিডিও'],
    empty: ['কোনো কন্টেন্ট পাওয়া যায়নি'],
    rows: ['ই২ই ছবি: মূল ভবন'],
    act: async (page) => {
      // The videos too, so every card is drawn.
      await page
        .getByRole('button', { name: 'ভিডিও', exact: true })
        .filter({ visible: true })
        .tap();
      await page.getByRole('button', { name: 'ছবি', exact: true }).filter({ visible: true }).tap();
    },
    columns: [
      { table: 'Gallery', column: 'id', kind: 'id' },
      { table: 'Gallery', column: 'url', kind: 'address' },
      { table: 'Gallery', column: 'title', kind: 'text' },
      { table: 'Gallery', column: 'description', kind: 'text' },
    ],
  },
  {
    name: 'student dashboard',
    path: '/login',
    reach: signInStudent,
    frame: ['আসসালামু আলাইকুম,'],
    empty: ['আসসালামু আলাইকুম,'],
    rows: ['আমিনা খাতুন', 'পোর্টালের ফাইলসহ নোটিশ'],
    columns: [
      { table: 'Student', column: 'name', kind: 'text' },
      { table: 'Student', column: 'photoUrl', kind: 'address' },
      { table: 'Student', column: 'class', kind: 'object' },
      { table: 'Student', column: 'Attendance', kind: 'list' },
      { table: 'AcademicMaterial', column: 'content', kind: 'list' },
      { table: 'Notice', column: 'title', kind: 'text' },
      { table: 'Notice', column: 'createdAt', kind: 'date' },
    ],
  },
  {
    name: 'student results',
    path: '/login',
    reach: signInStudent,
    frame: ['আসসালামু আলাইকুম,'],
    empty: ['এখন ও রেজাল্ট আপলোড করা হয়নি'],
    rows: ['ই২ই অর্ধবার্ষিক পরীক্ষা'],
    faultTables: ['Result'],
    act: async (page) => {
      await page
        .getByRole('button', { name: 'ফলাফল', exact: true })
        .filter({ visible: true })
        .tap();
    },
    columns: [
      { table: 'Result', column: 'gpa', kind: 'text' },
      { table: 'Result', column: 'subjects', kind: 'object' },
      { table: 'Result', column: 'exam', kind: 'object' },
      { table: 'Result', column: 'createdAt', kind: 'date' },
    ],
  },
  {
    name: 'notice board',
    path: '/notice',
    frame: ['নোটিশ বোর্ড'],
    empty: ['বর্তমানে কোনো নোটিশ নেই'],
    rows: ['ই২ই পরীক্ষার নোটিশ', 'পুরোনো নিষ্ক্রিয় নোটিশ'],
    columns: [
      { table: 'Notice', column: 'id', kind: 'id' },
      { table: 'Notice', column: 'title', kind: 'text' },
      { table: 'Notice', column: 'description', kind: 'text' },
      { table: 'Notice', column: 'createdAt', kind: 'date' },
    ],
  },
  {
    name: 'posts',
    path: '/post',
    // No empty text: the header over a blank list.
    frame: ['সর্বশেষ আপডেট ও সাহিত্য'],
    empty: ['সর্বশেষ আপডেট ও সাহিত্য'],
    rows: ['ই২ই পরীক্ষার লেখা', 'ক্রীড়া দিবসের লেখা'],
    columns: [
      { table: 'Post', column: 'id', kind: 'id' },
      { table: 'Post', column: 'title', kind: 'text' },
      { table: 'Post', column: 'category', kind: 'text' },
      { table: 'Post', column: 'coverImage', kind: 'address' },
      { table: 'Post', column: 'createdAt', kind: 'date' },
    ],
  },
  {
    name: 'post detail',
    path: '/post/e2e-post-1',
    frame: [],
    empty: ['পোস্টটি পাওয়া যায়নি'],
    rows: ['ই২ই পরীক্ষার লেখা', 'আয়েশা সিদ্দিকা'],
    columns: [
      { table: 'Post', column: 'title', kind: 'text' },
      { table: 'Post', column: 'content', kind: 'text' },
      { table: 'Post', column: 'category', kind: 'text' },
      { table: 'Post', column: 'writerPic', kind: 'address' },
      { table: 'Post', column: 'createdAt', kind: 'date' },
    ],
  },
  {
    name: 'departments',
    path: '/departments',
    frame: ['আমাদের বিভাগসমূহ'],
    empty: ['আমাদের বিভাগসমূহ'],
    rows: ['কিতাব বিভাগ', 'দাওরায়ে হাদিস পর্যন্ত।'],
    columns: [
      { table: 'AcademicDepartment', column: 'id', kind: 'id' },
      { table: 'AcademicDepartment', column: 'title', kind: 'text' },
      { table: 'AcademicDepartment', column: 'description', kind: 'text' },
    ],
  },
  {
    name: 'department detail',
    path: '/department/e2e-dept-1',
    frame: [],
    empty: ['তথ্য পাওয়া যায়নি'],
    rows: ['কুরআন হিফজের বিভাগ।', 'মশক'],
    columns: [
      { table: 'AcademicDepartment', column: 'title', kind: 'text' },
      { table: 'AcademicDepartment', column: 'description', kind: 'text' },
      { table: 'AcademicDepartment', column: 'features', kind: 'list' },
    ],
  },
  {
    name: 'feedback',
    path: '/comments',
    // No empty text: the header over a blank list.
    frame: ['মন্তব্য'],
    empty: ['মন্তব্য'],
    rows: ['জয়নব বেগম', 'শিক্ষকরা খুব যত্নশীল।'],
    columns: [
      { table: 'Comment', column: 'id', kind: 'id' },
      { table: 'Comment', column: 'content', kind: 'text' },
      { table: 'Comment', column: 'userName', kind: 'text' },
      { table: 'Comment', column: 'location', kind: 'text' },
      { table: 'Comment', column: 'photoUrl', kind: 'address' },
    ],
  },
  {
    name: 'staff',
    path: '/staff',
    frame: ['পরিচালনা', 'শিক্ষক', 'কর্মচারী'],
    empty: ['এই বিভাগে কোনো তথ্য পাওয়া যায়নি'],
    rows: ['ই২ই পরিচালক'],
    act: async (page) => {
      // Every tab is drawn once; the directors' tab is where the check looks.
      const tab = (label: string) =>
        page.getByRole('tab', { name: label, exact: true }).filter({ visible: true });
      await tab('শিক্ষক').tap();
      await tab('কর্মচারী').tap();
      await tab('পরিচালনা').tap();
    },
    columns: [
      { table: 'Member', column: 'id', kind: 'id' },
      { table: 'Member', column: 'type', kind: 'text' },
      { table: 'Member', column: 'name', kind: 'text' },
      { table: 'Member', column: 'bio', kind: 'text' },
      { table: 'Member', column: 'phone', kind: 'text' },
      { table: 'Member', column: 'photoUrl', kind: 'address' },
    ],
  },
];

/** Screens that read nothing from the backend, for the accessibility check and screenshots. */
export const staticScreens: readonly { name: string; path: string; frame: readonly string[] }[] = [
  { name: 'splash', path: '/', frame: ['Korvalen মহিলা মাদরাসা', 'Version 1.0.0'] },
  { name: 'sign-in', path: '/login', frame: ['Korvalen মাদ্রাসা পোর্টাল'] },
  { name: 'placeholder dashboard', path: '/dashboard', frame: ['স্বাগতম!'] },
  { name: 'about', path: '/about', frame: ['প্রতিষ্ঠানের পরিচিতি'] },
  { name: 'admission', path: '/admission', frame: ['ভর্তি'] },
  { name: 'contact', path: '/contact', frame: ['যোগাযোগ'] },
  { name: 'donate', path: '/donate', frame: ['অনুদান ও সদকা'] },
  {
    name: 'explore',
    path: '/explore',
    frame: ['This app includes example code to help you get started.'],
  },
  { name: 'modal', path: '/modal', frame: ['This is a modal'] },
];

/** A screen as a check of the whole app finds it, opened, reached and ready. */
export interface ScreenState {
  name: string;
  path: string;
  /** Shown once the screen is ready to check. */
  ready: readonly string[];
  reach?: (page: Page) => Promise<void>;
  act?: (page: Page) => Promise<void>;
  /** Checked right away, before anything hands over (the splash). */
  quick?: boolean;
  /** The version endpoint's reply; the current version when absent. */
  version?: object;
}

/**
 * Every screen once ready: those that read nothing, those with their seed rows, and
 * the home with a notice open. `quick` tells which static screens are checked right
 * away.
 */
export function screenStates(quick: (path: string) => boolean): ScreenState[] {
  return [
    ...staticScreens.map((screen) => ({
      name: screen.name,
      path: screen.path,
      ready: screen.frame,
      quick: quick(screen.path),
    })),
    ...screens.map((screen) => ({
      name: screen.name,
      path: screen.path,
      ready: [...screen.frame, ...screen.rows],
      reach: screen.reach,
      act: screen.act,
    })),
    {
      name: 'home, notice open',
      path: '/(tabs)',
      ready: ['ঠিক আছে'],
      act: async (page) => {
        await page
          .getByRole('button', { name: 'ই২ই পরীক্ষার নোটিশ' })
          .filter({ visible: true })
          .first()
          .tap();
      },
    },
  ];
}

/**
 * Waits until each of `ready` shows (or is an option of a picker) and no busy
 * indicator is left, for at most `timeoutMs` each.
 */
export async function waitScreenReady(
  page: Page,
  ready: readonly string[],
  timeoutMs: number,
): Promise<void> {
  for (const text of ready) {
    const shown = page.getByText(text, { exact: true }).filter({ visible: true }).first();
    const asOption = page.locator('option', { hasText: text }).first();
    await shown.or(asOption).waitFor({ state: 'attached', timeout: timeoutMs });
  }
  const busy = page.getByRole('progressbar').filter({ visible: true });
  const deadline = Date.now() + timeoutMs;
  while ((await busy.count()) > 0) {
    if (Date.now() > deadline) throw new Error('still busy');
    await new Promise((done) => setTimeout(done, 100));
  }
}

/**
 * Opens `state` as a person would reach it: the version check answered with its
 * reply, the path opened, then its steps, until it is ready.
 */
export async function openScreenState(
  page: Page,
  state: ScreenState,
  timeoutMs: number,
): Promise<void> {
  await page.route('**/api/app-version', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify(state.version ?? { latestVersion: '1.0.0' }),
    }),
  );
  await page.goto(appUrl(state.path), { waitUntil: 'domcontentloaded' });
  if (state.reach) await state.reach(page);
  if (state.act) {
    await waitScreenReady(page, [], timeoutMs);
    await state.act(page);
  }
  await waitScreenReady(page, state.ready, timeoutMs);
}
