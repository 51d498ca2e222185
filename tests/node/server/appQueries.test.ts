// Every read the screens make (backend/queries.ts), sent through the app's own
// backend client to the local backend over real HTTP, with the rows, order, limits
// and embeds checked, on each database engine.
import type { RunningBackend } from '@/tests/node/support/localBackend';
import { eachEngine, startBackendOn, tokenFor } from '@/tests/node/support/localBackend';

/**
 * A type-only reference that is erased when compiled. A normal import of the client here would
 * load the settings before the backend's address is known.
 */
type Client = typeof import('@/backend/supabase').supabase;
type Reads = typeof import('@/backend/queries').reads;
type Row = Record<string, unknown>;
/**
 * The part of a reply that the list cases share, so that reads with different row types fit in one
 * table.
 */
interface Outcome {
  data: unknown;
  error: { message: string; code?: string } | null;
}

// The backend, client and reads are declared inside this callback, so the run for one engine
// cannot reach those of another.
eachEngine((engine) => {
  let backend: RunningBackend;
  let supabase: Client;
  let reads: Reads;

  beforeAll(async () => {
    // The order matters: the address exists once the backend has started, and it must be in the
    // environment before the modules below are loaded.
    backend = await startBackendOn(engine);
    process.env.EXPO_PUBLIC_SUPABASE_URL = backend.url;
    // Gives the modules a fresh registry. Without it, a settings module loaded earlier in this
    // file, for the other engine, could be reused with the address of a backend that has been
    // stopped.
    jest.isolateModules(() => {
      // required here, not imported: the settings module reads the address when it loads
      /* eslint-disable @typescript-eslint/no-require-imports */
      supabase = (require('@/backend/supabase') as typeof import('@/backend/supabase')).supabase;
      // Loaded in the same isolated registry as the client, so modules that both of them use are
      // shared and point to the same address.
      reads = (require('@/backend/queries') as typeof import('@/backend/queries')).reads;
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
  }, 90000);

  afterAll(async () => {
    // Waits for the backend to stop and requires 0 from it. If the start failed, backend is
    // undefined and this fails too, so look at the beforeAll error first.
    expect(await backend?.stop()).toBe(0);
  });

  // Keeps the order of the rows, so comparing with a list checks sorting, limit and filter at
  // once.
  const ids = (data: unknown) => (data as Row[]).map((row) => row.id);

  describe('list queries of the screens', () => {
    // Each case is a title, a read and a check. The reads come in as the parameter r because this
    // table is built while the tests are registered, before beforeAll has assigned reads.
    const cases: [string, (r: Reads) => PromiseLike<Outcome>, (data: unknown) => void][] = [
      [
        'home posts: newest five',
        (r) => r.fetchLatestPosts(),
        (data) => {
          expect(ids(data)).toEqual(['post-7', 'post-6', 'post-5', 'post-4', 'post-3']);
          const first = (data as Row[])[0];
          // every column in table order, times as ISO text with an offset
          expect(Object.keys(first)).toEqual([
            'id',
            'title',
            'content',
            'coverImage',
            'category',
            'writerName',
            'writerPic',
            'createdAt',
            'updatedAt',
          ]);
          // Half a second is written as ".5" without trailing zeros, and UTC as "+00:00" instead
          // of "Z". Both engines must give this very text.
          expect(first.createdAt).toBe('2026-01-07T10:00:00.5+00:00');
          expect(first.category).toBeNull();
        },
      ],
      [
        'home notices: newest three, active or not',
        (r) => r.fetchLatestNotices(),
        (data) => expect(ids(data)).toEqual(['notice-4', 'notice-3', 'notice-2']),
      ],
      [
        'departments: text lists arrive as arrays',
        (r) => r.fetchAllDepartments(),
        (data) => {
          // Indexed by id, so this case says nothing about the order of the departments.
          const byId = Object.fromEntries((data as Row[]).map((row) => [row.id, row]));
          // The second item has a comma inside it. It must stay one item, which a plain split at
          // commas would break into two.
          expect(byId['dept-1'].features).toEqual(['তাজবিদ', 'মুখস্থ, পাঠ']);
          expect(byId['dept-2'].features).toEqual([]);
        },
      ],
      ['home comments: five', (r) => r.fetchHomeComments(), (data) => expect(data).toHaveLength(5)],
      [
        'feedback: comments newest first',
        (r) => r.fetchAllComments(),
        (data) =>
          expect(ids(data)).toEqual([
            'comment-6',
            'comment-5',
            'comment-4',
            'comment-3',
            'comment-2',
            'comment-1',
          ]),
      ],
      [
        'published exams newest first; booleans and numbers typed',
        (r) => r.fetchPublishedExams(),
        (data) => {
          // The numbers and booleans below must arrive as such: toMatchObject does not accept
          // "2026" for 2026 or "true" for true.
          expect(ids(data)).toEqual(['exam-2', 'exam-1']);
          expect((data as Row[])[0]).toMatchObject({ year: 2026, isPublished: true });
        },
      ],
      [
        'classes by name',
        (r) => r.fetchClassesByName(),
        (data) => expect(ids(data)).toEqual(['class-a', 'class-b']),
      ],
      [
        'members by name',
        (r) => r.fetchStaffMembers(),
        (data) =>
          expect((data as Row[]).map((row) => row.name)).toEqual(['আব্দুল্লাহ', 'খাদিজা', 'গোলাম']),
      ],
      [
        'routines with their class name; a material without class embeds null',
        (r) => r.fetchClassRoutines(),
        (data) => {
          const byId = Object.fromEntries((data as Row[]).map((row) => [row.id, row]));
          // Sorted before comparing, so only the set of routines is checked, not their order. The
          // syllabus must not be among them.
          expect(Object.keys(byId).sort()).toEqual(['routine-new', 'routine-old', 'routine-text']);
          expect(byId['routine-new'].class).toEqual({ name: 'ক-শ্রেণি' });
          expect(byId['routine-new'].content).toEqual([
            { day: 'রবিবার', periods: [{ time: '৮:০০', kitab: 'নাহু' }] },
          ]);
          // an old-style routine holds its JSON as text
          expect(byId['routine-text'].content).toBe('[]');
        },
      ],
      [
        'syllabi: a material without class embeds null',
        (r) => r.fetchSyllabi(),
        (data) =>
          expect(data).toEqual([
            expect.objectContaining({ id: 'syllabus-1', classId: null, class: null }),
          ]),
      ],
      [
        'dashboard routine: newest of the class, two columns in the order asked',
        (r) => r.fetchNewestRoutineOfClass('class-a'),
        (data) => {
          expect(data).toHaveLength(1);
          // Object.keys follows the order of the keys in the reply, so this checks both that no
          // other column came along and that the order is the one asked for.
          expect(Object.keys((data as Row[])[0])).toEqual(['title', 'content']);
          expect((data as Row[])[0].title).toBe('নতুন রুটিন');
        },
      ],
      [
        'dashboard results with the exam title: her own, of published exams',
        (r) => r.fetchStudentResults('7', 'class-a', tokenFor('user-student-1')),
        (data) => {
          // The token belongs to the student whose rows are read. The newest result comes first,
          // so index 1 in the next check is result-1.
          expect(ids(data)).toEqual(['result-2', 'result-1']);
          expect((data as Row[])[1]).toMatchObject({
            exam: { title: 'বার্ষিক', isPublished: true },
            subjects: { বাংলা: 80, গণিত: 90 },
          });
          // An embedded row comes after the table's own columns, of which createdAt is the last.
          expect(Object.keys((data as Row[])[0]).slice(-2)).toEqual(['createdAt', 'exam']);
        },
      ],
      [
        'dashboard notices: active only, newest five',
        (r) => r.fetchActiveNotices(),
        (data) => expect(ids(data)).toEqual(['notice-4', 'notice-3', 'notice-1']),
      ],
      [
        'gallery: an empty table gives an empty list',
        (r) => r.fetchGalleryItems(),
        (data) => expect(data).toEqual([]),
      ],
    ];

    test.each(cases)('%s', async (_name, run, check) => {
      const { data, error } = await run(reads);
      // Checked before the data, so a refused read shows its error message instead of failing
      // inside the check on null.
      expect(error).toBeNull();
      check(data);
    });
  });

  describe('single-row reads', () => {
    test('result lookup returns one object with exam and class embedded, keys in select order', async () => {
      // A single-row read: data is the object itself, not a list with one entry.
      const { data, error } = await reads.fetchResult('exam-1', 'class-a', '7');
      expect(error).toBeNull();
      expect(data).toMatchObject({
        id: 'result-1',
        studentName: 'আমিনা',
        totalMarks: 170,
        exam: { title: 'বার্ষিক', year: 2025 },
        class: { name: 'ক-শ্রেণি' },
      });
      // The embeds stand last, exam before class.
      expect(Object.keys(data as Row).slice(-2)).toEqual(['exam', 'class']);
    });

    test.each([
      [
        'a student with class and attendance',
        'user-student-1',
        { name: 'ক-শ্রেণি', section: 'ক' },
        ['att-1', 'att-2'],
      ],
      ['a student without class or attendance', 'user-student-2', null, []],
    ])('student profile: %s', async (_name, userId, klass, attendance) => {
      // The token is made for the same user whose profile is asked for.
      const { data, error } = await reads.fetchStudentOfUser(userId, tokenFor(userId));
      expect(error).toBeNull();
      const row = data as Row;
      expect(row.class).toEqual(klass);
      // The order of embedded rows is not part of the check, hence the sort. A student without
      // attendance must get an empty list; null or a missing key would throw in ids.
      expect(ids(row.Attendance).sort()).toEqual(attendance);
      // The second student has no first row to look at. For the first one, the date must be a
      // plain day without a time.
      if (attendance.length > 0) {
        expect((row.Attendance as Row[])[0]).toMatchObject({
          studentId: 'student-1',
          date: expect.stringMatching(/^2026-02-0\d$/),
        });
      }
    });

    test.each([
      ['a post by id', () => reads.fetchPostById('post-2'), 'post-2'],
      ['a department by id', () => reads.fetchDepartmentById('dept-1'), 'dept-1'],
    ])('detail screen: %s', async (_name, run, id) => {
      // These arrow functions read the variable reads only when called here, after beforeAll, so
      // unlike the list cases they need no parameter.
      const { data, error } = await run();
      expect(error).toBeNull();
      expect((data as Row).id).toBe(id);
    });

    test.each([
      ['no match', '8', 'The result contains 0 rows'],
      ['two matches', '9', 'The result contains 2 rows'],
    ])('%s gives an error and no row', async (_name, roll, details) => {
      // Roll 8 matches nothing and roll 9 matches two rows. Both give the same code and message,
      // and only details tells them apart; no row is picked from the two.
      const { data, error } = await reads.fetchResult('exam-1', 'class-a', roll);
      expect(data).toBeNull();
      expect(error).toMatchObject({
        code: 'PGRST116',
        details,
        message: 'Cannot coerce the result to a single JSON object',
      });
    });
  });

  describe('select lists and failures', () => {
    test('blanks and line breaks in a select list change nothing', async () => {
      const token = `Bearer ${tokenFor('user-student-1')}`;
      const tidy = await supabase
        .from('Student')
        .select('*,class:classId(name,section),Attendance(*)')
        .eq('userId', 'user-student-1')
        .setHeader('Authorization', token);
      // The same select as above, with spaces and line breaks around every separator, including
      // the colon of the alias and the brackets of the embeds.
      const loose = await supabase
        .from('Student')
        .select(
          `
          * ,
          class : classId ( name ,
            section ),
          Attendance ( * )
        `,
        )
        .eq('userId', 'user-student-1')
        .setHeader('Authorization', token);
      expect(loose.error).toBeNull();
      // Needed before comparing the two replies: if both were refused or both empty, they would be
      // equal as well.
      expect(loose.data).toHaveLength(1);
      expect(loose.data).toEqual(tidy.data);
    });

    // 42703 is the code Postgres itself gives for an undefined column; the two PGRST codes belong
    // to PostgREST, which finds no such table or relationship. The code must match exactly, while
    // the message may be any text.
    test.each([
      ['an unknown table', () => supabase.from('Nothing').select('*'), 'PGRST205'],
      ['an unknown column', () => supabase.from('Post').select('nothing'), '42703'],
      ['a missing relationship', () => supabase.from('Post').select('*, Exam (*)'), 'PGRST200'],
    ])('%s comes back as an error with no data', async (_name, run, code) => {
      const { data, error } = await run();
      expect(data).toBeNull();
      expect(error).toMatchObject({ code, message: expect.any(String) });
    });
  });
});
