/*
 * Drives the sign-in and dashboard screens through a test router, with secure storage, fetch and
 * the alert replaced by doubles. A test chooses the server's reply in answerLogin before it
 * submits; the form's request passes through fetchMock, and the outcome is read from the alert,
 * from mockStore and from the current path. The store and the recorded fetch and alert calls are
 * emptied before each test, while answerLogin keeps its last value. Sign-in is pushed over a home
 * screen, so going back tells a pushed dashboard from a replaced sign-in.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import RootLayout from '@/app/_layout';
import Dashboard from '@/app/dashboard/index';
import MobileLogin from '@/app/login/index';
import DashboardLayout from '@/app/student/dashboard/_layout';
import { SIGN_IN_ENDED_MESSAGE } from '@/lib/portalSignIn';
import { setSecureItem } from '@/platform/secureStorage';
import { withStandIns } from '@/tests/app/support/routeStandIns';

/**
 * Jest lifts the jest.mock call below above the imports and lets its factory refer to outer
 * variables whose names start with "mock". The factory's functions read the map when they are
 * called, not when the module is created, so the map is ready by then.
 */
const mockStore = new Map<string, string>();
jest.mock('@/platform/secureStorage', () => ({
  getSecureItem: jest.fn(async (key: string) => mockStore.get(key) ?? null),
  setSecureItem: jest.fn(async (key: string, value: string) => {
    mockStore.set(key, value);
  }),
  deleteSecureItem: jest.fn(async (key: string) => {
    mockStore.delete(key);
  }),
}));

const LOGIN_URL = 'http://127.0.0.1:54321/api/auth/login';
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

type Reply = { status: number; json: () => Promise<unknown> };
/**
 * Not reset between tests. A row that expects no request leaves it alone, and the request count is
 * what shows that it was not used.
 */
let answerLogin: () => Promise<Reply>;

/**
 * Returns a function rather than a reply, so it can sit in a table or in answerLogin and run once
 * per request. json(403, null) gives status 403 with a body that parses to null.
 */
function json(status: number, body: unknown): () => Promise<Reply> {
  return async () => ({ status, json: async () => body });
}

const fetchMock = jest.fn(async (url: string, _init?: RequestInit): Promise<Reply> => {
  // The version check gets its own answer here. Without this branch it would receive the login
  // reply, and a test with a failing or pending answerLogin would disturb it too.
  if (url.endsWith('/api/app-version')) return json(200, { latestVersion: '1.0.0' })();
  return answerLogin();
});

function loginRequests() {
  return fetchMock.mock.calls.filter(([url]) => url === LOGIN_URL);
}

beforeEach(() => {
  mockStore.clear();
  alert.mockClear();
  fetchMock.mockClear();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

/** Sign-in pushed over the home screen, as the home screen's button does. */
async function renderLogin() {
  const rendered = await renderRouter(
    withStandIns({
      _layout: RootLayout,
      '(tabs)/index': () => <Text>home screen</Text>,
      'login/index': MobileLogin,
      'student/dashboard/_layout': DashboardLayout,
      'student/dashboard/index': () => <Text>student dashboard</Text>,
      'dashboard/index': Dashboard,
      // Stands in for the router's own unmatched-route screen.
      '+not-found': () => <Text>unmatched route</Text>,
    }),
    { initialUrl: '/' },
  );
  // Starting at "/" and then pushing leaves a home entry underneath, which the back steps in the
  // tests below rely on.
  await act(() => router.push('/login'));
  return rendered;
}

async function type(identifier: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('স্টুডেন্ট আইডি / ইমেইল'), identifier);
  await fireEvent.changeText(screen.getByLabelText('পাসওয়ার্ড'), password);
}

function loginButton() {
  return screen.getByRole('button', { name: 'লগইন করুন' });
}

async function submit() {
  await fireEvent.press(loginButton());
}

const studentReply = { token: 'tok-1', role: 'STUDENT', userId: 'user-1' };

describe('failed attempts', () => {
  // Columns after the name: identifier, password, reply, alert title, alert message. A null reply
  // marks input that must be stopped before any request.
  test.each([
    ['an empty identifier', '', 'student123', null, 'ভুল', 'আইডি এবং পাসওয়ার্ড দিন'],
    ['an empty password', '2601001', '', null, 'ভুল', 'আইডি এবং পাসওয়ার্ড দিন'],
    [
      'a refusal with its message',
      '2601001',
      'wrong',
      json(401, { error: 'আইডি বা পাসওয়ার্ড সঠিক নয়' }),
      'লগইন এরর',
      'আইডি বা পাসওয়ার্ড সঠিক নয়',
    ],
    ['a refusal without one', '2601001', 'x', json(500, {}), 'লগইন এরর', 'লগইন ব্যর্থ হয়েছে'],
    [
      'a refusal that is not an object',
      '2601001',
      'x',
      json(403, null),
      'লগইন এরর',
      'লগইন ব্যর্থ হয়েছে',
    ],
    [
      'a 200 reply that is not JSON',
      '2601001',
      'x',
      async () => ({
        status: 200,
        // The request itself succeeds here; it is reading the body that rejects. The error's own
        // message is expected in the alert, as for a failed request.
        json: async () => {
          throw new SyntaxError('Unexpected token < in JSON at position 0');
        },
      }),
      'লগইন এরর',
      'Unexpected token < in JSON at position 0',
    ],
    [
      'a network failure',
      '2601001',
      'x',
      async () => {
        throw new TypeError('Network request failed');
      },
      'লগইন এরর',
      'Network request failed',
    ],
    [
      'a success without a user id',
      '2601001',
      'x',
      json(200, { token: 't', role: 'STUDENT' }),
      'লগইন এরর',
      'লগইন ব্যর্থ হয়েছে',
    ],
  ])(
    '%s: the alert, nothing stored, the form as typed',
    async (_, id, pw, reply, title, message) => {
      if (reply) answerLogin = reply as () => Promise<Reply>;
      const rendered = await renderLogin();
      await type(id, pw);
      await submit();

      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert.mock.calls[0].slice(0, 2)).toEqual([title, message]);
      expect(alert.mock.calls[0][2]).toBeUndefined();
      expect(loginRequests()).toHaveLength(reply ? 1 : 0);
      expect(mockStore.size).toBe(0);
      expect(rendered.getPathname()).toBe('/login');
      expect(screen.getByLabelText('স্টুডেন্ট আইডি / ইমেইল').props.value).toBe(id);
      expect(screen.getByLabelText('পাসওয়ার্ড').props.value).toBe(pw);
      expect(loginButton()).not.toBeDisabled();
    },
  );

  test('a failing storage write leaves the keys written before it', async () => {
    answerLogin = json(200, studentReply);
    // The two one-time behaviours are used in order: the first write stores the token, the second
    // rejects. The map then holds userToken alone, which shows that the writes run one after
    // another with the token first and that nothing is rolled back.
    jest
      .mocked(setSecureItem)
      .mockImplementationOnce(async (key, value) => void mockStore.set(key, value))
      .mockRejectedValueOnce(new Error('keystore unavailable'));
    const rendered = await renderLogin();
    await type('2601001', 'student123');
    await submit();
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['লগইন এরর', 'keystore unavailable']);
    expect([...mockStore]).toEqual([['userToken', 'tok-1']]);
    expect(rendered.getPathname()).toBe('/login');
    // Not signed in, so the password is kept for another try.
    expect(screen.getByLabelText('পাসওয়ার্ড').props.value).toBe('student123');
    expect(loginButton()).not.toBeDisabled();
  });
});

describe('successful sign-in', () => {
  test('sends the fields exactly as typed, busy until the reply, then pushes the dashboard', async () => {
    let reply: (value: Reply) => void = () => {};
    // The promise stays open until the test calls reply, which holds the screen in its busy state.
    // reply gets its real value when fetchMock runs answerLogin, so calling it before submit would
    // do nothing.
    answerLogin = () => new Promise((resolve) => (reply = resolve));
    const rendered = await renderLogin();
    // Blanks count as filled and are sent as they are.
    await type(' 2601001 ', '  ');
    await submit();

    expect(loginRequests()).toHaveLength(1);
    const [, init] = loginRequests()[0];
    // The body is compared as text, so the key order and the blanks around the identifier count.
    expect(init).toEqual({
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"identifier":" 2601001 ","password":"  "}',
    });
    expect(loginButton()).toBeDisabled();
    expect(screen.getByTestId('login-busy')).toBeOnTheScreen();
    // One attempt at a time.
    await fireEvent.press(loginButton());
    expect(loginRequests()).toHaveLength(1);

    // Resolving inside act lets the storage writes, the state changes and the navigation finish
    // before the checks below.
    await act(async () => reply({ status: 200, json: async () => studentReply }));
    expect(rendered.getPathname()).toBe('/student/dashboard');
    // A Map lists its entries in the order they were first set, so this checks the order of the
    // writes as well as their values.
    expect([...mockStore]).toEqual([
      ['userToken', 'tok-1'],
      ['userRole', 'STUDENT'],
      ['userId', 'user-1'],
    ]);
    expect(alert).not.toHaveBeenCalled();

    // Pushed: back returns to the sign-in screen, which keeps the identifier but
    // has forgotten the password.
    await act(() => router.back());
    expect(rendered.getPathname()).toBe('/login');
    expect(screen.getByLabelText('স্টুডেন্ট আইডি / ইমেইল').props.value).toBe(' 2601001 ');
    expect(screen.getByLabelText('পাসওয়ার্ড').props.value).toBe('');
    expect(loginButton()).not.toBeDisabled();
  });

  test.each([
    ['ACCOUNTANT', '/admin/dashboard'],
    ['ADMIN', '/admin/dashboard'],
    ['SUPER_ADMIN', '/admin/dashboard'],
    ['TEACHER', '/teacher/portal'],
  ])('%s replaces the sign-in screen with %s', async (role, path) => {
    answerLogin = json(200, { token: 'tok-2', role, userId: 'staff-1' });
    const rendered = await renderLogin();
    await type('staff@example.org', 'secret');
    await submit();
    expect(rendered.getPathname()).toBe(path);
    expect(screen.getByText('unmatched route')).toBeOnTheScreen();
    expect(mockStore.get('userRole')).toBe(role);
    // Replaced, not pushed: back goes to the home screen, not to sign-in.
    await act(() => router.back());
    expect(screen.getByText('home screen')).toBeOnTheScreen();
    expect(rendered.getPathname()).toBe('/');
  });

  test('a second sign-in overwrites all three keys', async () => {
    mockStore.set('userToken', 'old').set('userRole', 'TEACHER').set('userId', 'old-user');
    answerLogin = json(200, studentReply);
    await renderLogin();
    await type('2601001', 'student123');
    await submit();
    // A student sign-in pushes the dashboard, so back reaches the form again and the second
    // attempt can be typed there.
    await act(() => router.back());
    // The numeric id 42 must end up in the store as the string '42'.
    answerLogin = json(200, { token: 'tok-9', role: 'STUDENT', userId: 42 });
    await type('2601002', 'student123');
    await submit();
    expect(Object.fromEntries(mockStore)).toEqual({
      userToken: 'tok-9',
      userRole: 'STUDENT',
      userId: '42',
    });
  });
});

test('sent back by the dashboard, sign-in says the sign-in has ended', async () => {
  const rendered = await renderLogin();
  expect(screen.queryByText(SIGN_IN_ENDED_MESSAGE)).toBeNull();
  await act(() => router.replace({ pathname: '/login', params: { ended: '1' } }));
  expect(rendered.getPathname()).toBe('/login');
  expect(screen.getByText(SIGN_IN_ENDED_MESSAGE)).toBeOnTheScreen();
  expect(screen.getByLabelText('স্টুডেন্ট আইডি / ইমেইল').props.value).toBe('');
});

describe('header and placeholder', () => {
  test('the header arrow replaces sign-in with home; the system back pops it', async () => {
    const rendered = await renderLogin();
    // The declared title and the button's label.
    expect(screen.getAllByText('লগইন করুন')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'হোমে ফিরে যান' }));
    expect(rendered.getPathname()).toBe('/');
    expect(screen.getByText('home screen')).toBeOnTheScreen();
    expect(screen.queryByLabelText('পাসওয়ার্ড')).toBeNull();

    await act(() => router.push('/login'));
    await act(() => router.back());
    expect(rendered.getPathname()).toBe('/');
    expect(screen.getByText('home screen')).toBeOnTheScreen();
  });

  test('"/dashboard" sign-out removes the stored sign-in, and back does not return', async () => {
    // All three keys are filled first, so a size of 0 after sign-out proves that each was deleted.
    mockStore.set('userToken', 't').set('userRole', 'STUDENT').set('userId', 'u');
    const rendered = await renderRouter(
      withStandIns({
        _layout: RootLayout,
        '(tabs)/index': () => <Text>home screen</Text>,
        'login/index': MobileLogin,
        'dashboard/index': Dashboard,
        'student/dashboard/_layout': DashboardLayout,
        'student/dashboard/index': () => <Text>student dashboard</Text>,
      }),
      { initialUrl: '/' },
    );
    await act(() => router.push('/dashboard'));
    expect(screen.getByText('স্বাগতম!')).toBeOnTheScreen();
    expect(screen.getByText('আপনার ড্যাশবোর্ডটি বর্তমানে নির্মাণাধীন।')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'লগআউট করুন' }));
    expect(rendered.getPathname()).toBe('/login');
    expect(mockStore.size).toBe(0);
    // The history was "/" and then "/dashboard". Back from sign-in lands on "/", so sign-out
    // replaced the dashboard entry instead of pushing over it.
    await act(() => router.back());
    expect(rendered.getPathname()).toBe('/');
  });
});
