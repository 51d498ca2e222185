// The REST interface against a schema of the tests' own (two keys to one table, a
// table that refers to itself, a junction table, views, a computed field), on each
// database engine: every case is the answer PostgREST gives to the same request,
// so an app written against the hosted project reads the same rows here.
import { join } from 'node:path';

import { createClient } from '@supabase/supabase-js';

import { LOCAL_ANON_KEY } from '@/config/localBackend';
import type { Engine, RunningBackend } from '@/tests/node/support/localBackend';
import {
  createScratchDatabase,
  eachEngine,
  migrateDatabase,
  startBackend,
  startBackendOnServer,
  tokenFor,
} from '@/tests/node/support/localBackend';

/**
 * One level up from this directory, so the file is looked for in tests/node/fixtures.
 */
const SCHEMA = join(__dirname, '..', 'fixtures', 'conformance.sql');

/** The backend on `engine` with the conformance schema as its seed. */
async function startWithSchema(engine: Engine): Promise<RunningBackend> {
  // Without a server URL the backend takes the schema through its own --seed option and nothing
  // else has to be cleaned up. With one, the steps below do the same by hand: create a scratch
  // database, load the schema into it, then start the backend on it.
  if (engine.serverUrl === null) return startBackend(['--seed', SCHEMA]);
  const scratch = await createScratchDatabase(engine.serverUrl);
  // Until the new stop function is returned, the caller has no means of removing the scratch
  // database, so a failure in here must do it.
  try {
    await migrateDatabase(scratch.url, SCHEMA);
    const backend = await startBackendOnServer(scratch.url);
    // The caller gets the started backend with only stop replaced, so callers treat both kinds of
    // engine alike and need not know that a database hangs on it.
    return {
      ...backend,
      stop: async (graceMs) => {
        // The backend goes first: PostgreSQL normally refuses to drop a database that still has
        // open connections. The exit code is kept across the drop, because afterAll checks that it
        // is 0.
        const code = await backend.stop(graceMs);
        await scratch.drop();
        return code;
      },
    };
  } catch (error) {
    // Drops the database when loading the schema or starting the backend failed, then passes the
    // original error on, so that beforeAll reports the real cause.
    await scratch.drop();
    throw error;
  }
}

/**
 * The anon key serves twice, as the API key and as the bearer token. A test that signs in replaces
 * only Authorization and keeps apikey.
 */
const KEY = { apikey: LOCAL_ANON_KEY, Authorization: `Bearer ${LOCAL_ANON_KEY}` };

/**
 * Details and hint default to null, not undefined: the cases compare whole bodies, and an answer
 * that leaves a key out is not equal to one where it is null.
 */
const error = (code: string, message: string, details: unknown = null, hint: unknown = null) => ({
  code,
  details,
  hint,
  message,
});

// [what, request, status, body]; the body as PostgREST answers it
type Case = [string, string, number, unknown];

/**
 * An embedded filter trims the embedded list, not the parents. With notes.total=gt.5 and
 * notes.offset=1, folder 2 has notes 1 (10.5) and 2 (20); the offset skips the first and leaves
 * note 2. Folder 1 has only note 4 (7), so its list becomes empty, yet the folder stays. Only
 * !inner or notes=not.is.null drops such parents: with notes.id=gt.2, 'docs' vanishes because its
 * notes are 1 and 2. The rows depend on conformance.sql, so a change to its data must be followed
 * here.
 */
const EMBEDS: Case[] = [
  [
    'two embeds of one table under one key are refused',
    'pairs?select=people!left_person(*),people!right_person(*)',
    400,
    error('42712', 'table name "pairs_people_1" specified more than once'),
  ],
  [
    'two embeds of one table under two keys',
    'pairs?select=id,l:people!left_person(name),r:people!right_person(name)&order=id',
    200,
    [
      { id: 1, l: { name: 'Amina' }, r: { name: 'Badr' } },
      { id: 2, l: { name: 'Chadia' }, r: { name: 'Amina' } },
    ],
  ],
  [
    'a self-reference by its table embeds the children',
    'folders?select=*,folders(*)&id=eq.1',
    200,
    [
      {
        id: 1,
        name: 'root',
        parent_id: null,
        folders: [
          { id: 2, name: 'docs', parent_id: 1 },
          { id: 3, name: 'pics', parent_id: 1 },
        ],
      },
    ],
  ],
  [
    'a self-reference by its column embeds the parent',
    'folders?select=id,parent:parent_id(name)&order=id',
    200,
    [
      { id: 1, parent: null },
      { id: 2, parent: { name: 'root' } },
      { id: 3, parent: { name: 'root' } },
      { id: 4, parent: { name: 'docs' } },
    ],
  ],
  [
    'a self-reference with its column as hint embeds the children',
    'folders?select=id,children:folders!parent_id(id)&id=eq.2',
    200,
    [{ id: 2, children: [{ id: 4 }] }],
  ],
  [
    'an unknown column of an embed is named by the embed alias',
    'folders?select=*,notes(nothing)',
    400,
    error('42703', 'column notes_1.nothing does not exist'),
  ],
  [
    'an embed with nothing to relate it',
    'people?select=*,tags(*)',
    400,
    error(
      'PGRST200',
      "Could not find a relationship between 'people' and 'tags' in the schema cache",
      "Searched for a foreign key relationship between 'people' and 'tags' in the schema 'public', but no matches were found.",
    ),
  ],
  [
    'a hint that names no key',
    'notes?select=*,folders!nothing(*)',
    400,
    error(
      'PGRST200',
      "Could not find a relationship between 'notes' and 'folders' in the schema cache",
      "Searched for a foreign key relationship between 'notes' and 'folders' using the hint 'nothing' in the schema 'public', but no matches were found.",
    ),
  ],
  [
    'embedded filters, order and limit',
    'folders?select=id,notes(id,title)&notes.order=id.desc&notes.limit=1&order=id',
    200,
    [
      { id: 1, notes: [{ id: 4, title: 'delta' }] },
      { id: 2, notes: [{ id: 2, title: 'beta' }] },
      { id: 3, notes: [{ id: 3, title: 'gamma' }] },
      { id: 4, notes: [] },
    ],
  ],
  [
    'an embedded filter and offset',
    'folders?select=id,notes(id)&notes.total=gt.5&notes.offset=1&id=in.(1,2)&order=id',
    200,
    [
      { id: 1, notes: [] },
      { id: 2, notes: [{ id: 2 }] },
    ],
  ],
  [
    'an embedded or',
    'folders?select=id,notes(id)&notes.or=(id.eq.1,title.eq.gamma)&id=in.(2,3)&order=id',
    200,
    [
      { id: 2, notes: [{ id: 1 }] },
      { id: 3, notes: [{ id: 3 }] },
    ],
  ],
  [
    '!inner with an embedded filter keeps only parents that match',
    'folders?select=id,notes!inner(id)&notes.folder_id=eq.3',
    200,
    [{ id: 3, notes: [{ id: 3 }] }],
  ],
  [
    'a null filter on an embed acts as !inner',
    'folders?select=name,notes(title)&notes=not.is.null&notes.id=gt.2&order=id',
    200,
    [
      { name: 'root', notes: [{ title: 'delta' }] },
      { name: 'pics', notes: [{ title: 'gamma' }] },
    ],
  ],
  [
    'another operator on an embed',
    'folders?select=name,notes(title)&notes=eq.2',
    400,
    error(
      'PGRST120',
      "Bad operator on the 'notes' embedded resource",
      'Only is null or not is null filters are allowed on embedded resources',
    ),
  ],
  [
    'a filter on a resource not embedded',
    'folders?select=id,notes(id)&tags.id=eq.1',
    400,
    error(
      'PGRST108',
      "'tags' is not an embedded resource in this request",
      null,
      "Verify that 'tags' is included in the 'select' query parameter.",
    ),
  ],
  [
    'an order by a to-one embed',
    'notes?select=id,folders(name)&order=folders(name).desc,id',
    200,
    [
      { id: 4, folders: { name: 'root' } },
      { id: 3, folders: { name: 'pics' } },
      { id: 1, folders: { name: 'docs' } },
      { id: 2, folders: { name: 'docs' } },
    ],
  ],
  [
    'an order by a to-many embed',
    'folders?select=id,notes(id)&order=notes(id)',
    400,
    error(
      'PGRST118',
      "A related order on 'notes' is not possible",
      "'folders' and 'notes' do not form a many-to-one or one-to-one relationship",
    ),
  ],
  [
    'a one-to-one spread',
    'people?select=name,...profiles(status)&order=id',
    200,
    [
      { name: 'Amina', status: 'active' },
      { name: 'Badr', status: 'away' },
      { name: 'Chadia', status: null },
    ],
  ],
  [
    'a many-to-one spread with an alias',
    'notes?select=title,...folders(folder:name)&id=lt.3&order=id',
    200,
    [
      { title: 'alpha', folder: 'docs' },
      { title: 'beta', folder: 'docs' },
    ],
  ],
  [
    'a one-to-many spread gives arrays',
    'folders?select=name,...notes(title)&notes.order=id&order=id&limit=2',
    200,
    [
      { name: 'root', title: ['delta'] },
      { name: 'docs', title: ['alpha', 'beta'] },
    ],
  ],
  [
    'many-to-many through the junction table',
    'notes?select=title,tags(label)&tags.order=label&order=id',
    200,
    [
      { title: 'alpha', tags: [{ label: 'blue' }, { label: 'red' }] },
      { title: 'beta', tags: [{ label: 'blue' }] },
      { title: 'gamma', tags: [{ label: 'green' }] },
      { title: 'delta', tags: [] },
    ],
  ],
  [
    'many-to-many the other way, by the junction as hint',
    'tags?select=label,notes!note_tags(id)&notes.order=id&id=eq.2',
    200,
    [{ label: 'blue', notes: [{ id: 1 }, { id: 2 }] }],
  ],
  [
    'a table to a view over its key',
    'notes?select=title,folder_names(title)&id=in.(3,4)&order=id',
    200,
    [
      { title: 'gamma', folder_names: { title: 'pics' } },
      { title: 'delta', folder_names: { title: 'root' } },
    ],
  ],
  [
    'a view to a table',
    'folder_names?select=title,notes(id)&notes.order=id&order=id',
    200,
    [
      { title: 'root', notes: [{ id: 4 }] },
      { title: 'docs', notes: [{ id: 1 }, { id: 2 }] },
      { title: 'pics', notes: [{ id: 3 }] },
      { title: 'old', notes: [] },
    ],
  ],
  [
    'a filtered view to a table',
    'long_notes?select=title,folders(name)&order=id',
    200,
    [
      { title: 'alpha', folders: { name: 'docs' } },
      { title: 'beta', folders: { name: 'docs' } },
      { title: 'gamma', folders: { name: 'pics' } },
    ],
  ],
  [
    'a computed field in select, filter and order',
    'people?select=id,display_name&display_name=like.*d*&order=display_name.desc',
    200,
    [
      { id: 3, display_name: 'Chadia' },
      { id: 2, display_name: 'Badr (B)' },
    ],
  ],
  [
    'a computed relationship to many',
    'folders?select=id,subfolders(id)&id=eq.1',
    200,
    [{ id: 1, subfolders: [{ id: 2 }, { id: 3 }] }],
  ],
  [
    'a computed relationship to one, with an embedded filter',
    'folders?select=id,parent_folder(name)&parent_folder.name=neq.root&order=id',
    200,
    [
      { id: 1, parent_folder: null },
      { id: 2, parent_folder: null },
      { id: 3, parent_folder: null },
      { id: 4, parent_folder: { name: 'docs' } },
    ],
  ],
  [
    'aggregates are off',
    'people?select=count()',
    400,
    error('PGRST123', 'Use of aggregate functions is not allowed'),
  ],
  [
    'aggregates of a column are off',
    'notes?select=folder_id,total.sum()',
    400,
    error('PGRST123', 'Use of aggregate functions is not allowed'),
  ],
];

/**
 * Builds the rows that select=id returns: ids([1, 3]) gives [{ id: 1 }, { id: 3 }].
 */
const ids = (list: number[]) => list.map((id) => ({ id }));

/**
 * The notes are alpha, beta, gamma and delta, with the ranges [1,5), [5,10), [10,20) and null. The
 * upper bound is excluded, so adj.[5,10) finds note 1, which ends at 5, and note 3, which starts
 * at 10, while ov.[4,6) finds notes 1 and 2. Note 4 matches no range operator because its range is
 * null. For patterns, * stands for any text: {a*,*ta} with any finds alpha, beta and delta. A not
 * in front negates the whole list, so not.like(any).{a*,b*} leaves gamma and delta.
 */
const OPERATORS: Case[] = [
  ['like(any)', 'notes?select=id&title=like(any).{a*,*ta}&order=id', 200, ids([1, 2, 4])],
  ['ilike(all)', 'notes?select=id&title=ilike(all).{*A*,*L*}&order=id', 200, ids([1, 4])],
  ['match(any)', 'notes?select=id&title=match(any).{^g,^b}&order=id', 200, ids([2, 3])],
  ['imatch(all)', 'notes?select=id&title=imatch(all).{^.*A$,L}&order=id', 200, ids([1, 4])],
  ['not.like(any)', 'notes?select=id&title=not.like(any).{a*,b*}&order=id', 200, ids([3, 4])],
  ['eq(any)', 'notes?select=id&id=eq(any).{1,3}&order=id', 200, ids([1, 3])],
  [
    'an (any) list in an or',
    'notes?select=id&or=(title.like(any).{g*,d*})&order=id',
    200,
    ids([3, 4]),
  ],
  ['sl on a range', 'notes?select=id&during=sl.[6,30)&order=id', 200, ids([1])],
  ['sr on a range', 'notes?select=id&during=sr.[1,6)&order=id', 200, ids([3])],
  ['nxl on a range', 'notes?select=id&during=nxl.[1,9)&order=id', 200, ids([1])],
  ['nxr on a range', 'notes?select=id&during=nxr.[6,7)&order=id', 200, ids([3])],
  ['adj on a range', 'notes?select=id&during=adj.[5,10)&order=id', 200, ids([1, 3])],
  ['ov on a range', 'notes?select=id&during=ov.[4,6)&order=id', 200, ids([1, 2])],
  ['ov on an array', 'profiles?select=person_id&tags=ov.{a,c}', 200, [{ person_id: 1 }]],
  ['fts with a configuration', 'notes?select=id&body=fts(english).dog&order=id', 200, ids([2, 3])],
  ['plfts', 'notes?select=id&body=plfts.fox%20dogs', 200, ids([3])],
  ['phfts', 'notes?select=id&body=phfts(english).quick%20brown', 200, ids([1])],
  ['wfts', 'notes?select=id&body=wfts(english).fox%20-quick', 200, ids([3])],
  ['not.fts', 'notes?select=id&body=not.fts.fox&order=id', 200, ids([2])],
  [
    'JSON paths in select, with a cast',
    'profiles?select=person_id,data->address->>city,age:data->age::int,data->langs->>0,tags->1&order=person_id',
    200,
    [
      { person_id: 1, city: 'Dhaka', age: 30, langs: 'bn', tags: 'b' },
      { person_id: 2, city: 'Sylhet', age: 41, langs: null, tags: null },
    ],
  ],
  [
    'a JSON path in a filter and an order',
    'profiles?select=person_id&data->address->>city=like.*h*&order=data->age.desc',
    200,
    [{ person_id: 2 }, { person_id: 1 }],
  ],
  ['a JSON path into a text column', 'notes?select=id,title->a&id=eq.1', 200, [{ id: 1, a: null }]],
  [
    'a cast in select',
    'notes?select=id::text,total::text&id=eq.1',
    200,
    [{ id: '1', total: '10.5' }],
  ],
  [
    'a cast the value cannot take',
    'notes?select=title::int&id=eq.1',
    400,
    error('22P02', 'invalid input syntax for type integer: "alpha"'),
  ],
];

// One backend serves all tests of an engine. That works because the tests only read: the expected
// rows hold in whatever order the tests run, and a test that changed data would break others.
eachEngine((engine) => {
  let backend: RunningBackend;

  beforeAll(async () => {
    // Creating a database, loading the schema and starting the backend can outlast the runner's
    // default limit, hence the 90000 milliseconds given to this hook.
    backend = await startWithSchema(engine);
  }, 90000);

  afterAll(async () => {
    // For a scratch database this stop also drops it, and a failing drop would reject here. When
    // the start failed there is no backend, and undefined is not 0, so the check fails too.
    expect(await backend?.stop()).toBe(0);
  });

  function get(path: string, headers: Record<string, string> = {}) {
    // The path goes in as written. The URL parser in fetch encodes what must be encoded, such as
    // the > in data->age, while blanks are already written as %20 in the tables. Headers given by
    // the caller win over KEY.
    return fetch(`${backend.url}/rest/v1/${path}`, { headers: { ...KEY, ...headers } });
  }

  // Each row's first element is only its title; the request, status and body follow in the order
  // of the Case tuple.
  test.each([...EMBEDS, ...OPERATORS])('%s', async (_name, path, status, body) => {
    const res = await get(path);
    // Status and body are compared as one pair, so a wrong status shows the error body that came
    // with it. The order of rows counts as well, which is why requests that return several
    // top-level rows carry an order.
    expect([res.status, await res.json()]).toEqual([status, body]);
  });

  test('an ambiguous embed lists every candidate as PostgREST does', async () => {
    const res = await get('pairs?select=people(*)');
    // The answer is 300, not 400: the request is well formed, but pairs has two keys to people and
    // the server will not pick one.
    expect(res.status).toBe(300);
    const body = (await res.json()) as { details: unknown[] };
    // Here details only has to be a list; its entries are compared separately below. The hint
    // spells out embeds that would work, so the constraint names in it must match the names in the
    // schema.
    expect(body).toEqual({
      code: 'PGRST201',
      details: expect.any(Array),
      hint: "Try changing 'people' to one of the following: 'people!pairs_left_person_fkey', 'people!pairs_right_person_fkey'. Find the desired relationship in the 'details' key.",
      message:
        "Could not embed because more than one relationship was found for 'pairs' and 'people'",
    });
    // The order of the candidates is part of the check: the left_person key comes before the
    // right_person key.
    expect(body.details).toEqual([
      {
        cardinality: 'many-to-one',
        embedding: 'pairs with people',
        relationship: 'pairs_left_person_fkey using pairs(left_person) and people(id)',
      },
      {
        cardinality: 'many-to-one',
        embedding: 'pairs with people',
        relationship: 'pairs_right_person_fkey using pairs(right_person) and people(id)',
      },
    ]);
  });

  test('CSV has a header of the keys and one line per row', async () => {
    const res = await get('notes?select=id,title,total,during&order=id', { Accept: 'text/csv' });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/csv; charset=utf-8');
    // The ranges contain a comma and are therefore quoted. A null becomes an empty field: gamma
    // has no total, so two commas meet, and delta has no range, so its line ends in a comma. No
    // line break follows the last row.
    expect(await res.text()).toBe(
      'id,title,total,during\n1,alpha,10.5,"[1,5)"\n2,beta,20,"[5,10)"\n3,gamma,,"[10,20)"\n4,delta,7,',
    );
    // With no rows there is no header either, because the keys are taken from the rows; what
    // remains is a single line break with status 200.
    const none = await get('notes?id=eq.0', { Accept: 'text/csv' });
    expect([none.status, await none.text()]).toEqual([200, '\n']);
  });

  test('the execution plan is off, as PostgREST keeps it by default', async () => {
    const res = await get('notes?select=id', { Accept: 'application/vnd.pgrst.plan' });
    // The refusal names the media type that was asked for and comes as ordinary JSON, although the
    // request did not accept JSON.
    expect([res.status, await res.json()]).toEqual([
      406,
      error('PGRST107', 'None of these media types are available: application/vnd.pgrst.plan'),
    ]);
    // The error code is repeated in this header, so it can be read without parsing the body.
    expect(res.headers.get('proxy-status')).toBe('PostgREST; error=PGRST107');
  });

  test('GeoJSON without PostGIS is the database refusing the missing function', async () => {
    const res = await get('notes?select=id', { Accept: 'application/geo+json' });
    // 42883 is PostgreSQL's code for an undefined function, and it is answered as 404 like other
    // things that can't be found, not as a fault of the server.
    expect(res.status).toBe(404);
    // the explanation is the database's own, worded by its version (hint up to 16, details after)
    const pg16 = {
      details: null,
      hint: 'No function matches the given name and argument types. You might need to add explicit type casts.',
    };
    const pg17 = { details: 'There is no function of that name.', hint: null };
    const body = (await res.json()) as Record<string, unknown>;
    // The roles are swapped here: the list holds the accepted answers and the real body is looked
    // up in it. The body must equal one variant completely, so the hint of one version together
    // with the details of the other would fail.
    expect([
      { code: '42883', message: 'function st_asgeojson(record) does not exist', ...pg16 },
      { code: '42883', message: 'function st_asgeojson(record) does not exist', ...pg17 },
    ]).toContainEqual(body);
  });

  // The database gives the same refusal to both callers, and only the HTTP side differs. For anon,
  // signing in might help, so the answer is 401 with a Bearer challenge; a signed-in user is
  // already known and gets 403. The bodies are identical.
  test('a missing privilege is 401 for anon and 403 when signed in', async () => {
    const message = 'permission denied for table secrets';
    const anon = await get('secrets');
    expect([anon.status, await anon.json()]).toEqual([401, error('42501', message)]);
    expect(anon.headers.get('www-authenticate')).toBe('Bearer');
    // This token replaces the anon bearer from KEY, while the apikey header stays the anon key.
    const signedIn = await get('secrets', { Authorization: `Bearer ${tokenFor('student-1')}` });
    expect([signedIn.status, await signedIn.json()]).toEqual([403, error('42501', message)]);
  });

  test("the client library's own calls read the same", async () => {
    // Without a stored session or a refresh timer the client acts as anon throughout, and nothing
    // of it keeps running after the test.
    const client = createClient(backend.url, LOCAL_ANON_KEY, {
      auth: { persistSession: false, autoRefreshToken: false },
    });
    // single() asks for one object instead of a list, so data is the folder itself; more or fewer
    // than one row would come back as an error.
    const tree = await client.from('folders').select('id, folders(id)').eq('id', 1).single();
    expect(tree).toMatchObject({ error: null, data: { id: 1, folders: [{ id: 2 }, { id: 3 }] } });

    // Folder 2 holds notes 1 and 2. Both options aim at the embedded notes, not at the folders, so
    // descending order with a limit of 1 leaves note 2.
    const latest = await client
      .from('folders')
      .select('id, notes(id)')
      .order('id', { referencedTable: 'notes', ascending: false })
      .limit(1, { referencedTable: 'notes' })
      .eq('id', 2);
    expect(latest).toMatchObject({ error: null, data: [{ id: 2, notes: [{ id: 2 }] }] });

    const spread = await client.from('people').select('name, ...profiles(status)').eq('id', 2);
    expect(spread).toMatchObject({ error: null, data: [{ name: 'Badr', status: 'away' }] });

    // The filters narrow step by step: 'dog' is found in notes 2 and 3, b* keeps only beta, and
    // its range [5,10) shares the value 5 with [1,6). A call whose condition was lost or garbled
    // on the way could show as an error or a different list.
    const search = await client
      .from('notes')
      .select('id')
      .textSearch('body', 'dog', { config: 'english' })
      .likeAnyOf('title', ['b*'])
      .overlaps('during', '[1,6)');
    expect(search).toMatchObject({ error: null, data: [{ id: 2 }] });

    // csv() hands the answer over as plain text, so data is one string and its line breaks are
    // compared too.
    const csv = await client.from('tags').select('id,label').order('id').csv();
    expect(csv).toMatchObject({ error: null, data: 'id,label\n1,red\n2,blue\n3,green' });

    const twice = await client
      .from('pairs')
      .select('people!left_person(*), people!right_person(*)');
    // The client does not throw for a refused request; it resolves with error set and data null,
    // so both are checked. This is the request of the first embed case, now written by the
    // library.
    expect(twice.error).toMatchObject({ code: '42712' });
    expect(twice.data).toBeNull();
  });
});
