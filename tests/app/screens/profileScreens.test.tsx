import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Linking, StyleSheet, Text } from 'react-native';

import RootLayout from '@/app/_layout';
import AboutScreen from '@/app/about/index';
import AdmissionScreen from '@/app/admission/index';
import ContactScreen from '@/app/contact/index';
import DonateScreen from '@/app/donate/index';
import StaffScreen from '@/app/staff/index';
import { institution } from '@/config/institution';
import { withStandIns } from '@/tests/app/support/routeStandIns';
import { hostsOfType } from '@/tests/app/support/hostTree';
import { spokenNameStartingWith } from '@/tests/app/support/spokenName';

jest.mock('@/backend/supabase', () =>
  jest
    .requireActual<typeof import('@/tests/app/support/backendModule')>(
      '@/tests/app/support/backendModule',
    )
    .backendModuleStandIn(
      jest.fn(() => ({ select: () => ({ order: () => new Promise(() => {}) }) })),
    ),
);

// The bundled portrait, as a number of its own (the build has no picture settings).
jest.mock('@/assets/images/director-placeholder.png', () => 9004);

// The phone's address opener: what the screens hand to it is what the dialler or browser gets.
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
beforeEach(() => openURL.mockClear());

/** A screen that sets its own header options needs a stack around it. */
async function renderInStack(Screen: () => React.JSX.Element) {
  return await renderRouter({ _layout: () => <Stack />, index: Screen }, { initialUrl: '/' });
}

describe('about', () => {
  test('every timeline point but the last has a connecting line', async () => {
    await renderInStack(AboutScreen);
    const points = screen.getAllByTestId('timeline-point');
    expect(points).toHaveLength(institution.historyTimeline.length);
    expect(screen.getAllByTestId('timeline-line')).toHaveLength(points.length - 1);
    points.forEach((point, index) => {
      const lines = within(point).queryAllByTestId('timeline-line');
      expect(lines).toHaveLength(index === points.length - 1 ? 0 : 1);
    });
  });

  test('shows the profile facts as plain text: nothing on the page is a control', async () => {
    await renderInStack(AboutScreen);
    for (const value of [
      institution.email,
      institution.website,
      institution.fullBanglaAddress,
      institution.divisionAndDistrict,
      institution.upazilaAndUnion,
      institution.directorName,
      `"${institution.directorMessage}"`,
    ]) {
      expect(screen.getByText(value)).toBeOnTheScreen();
    }
    expect(screen.getByText(/২০০৫ \(মাদরাসার প্রতিষ্ঠা\)/)).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    await fireEvent.press(screen.getByText(institution.email));
    expect(openURL).not.toHaveBeenCalled();
  });

  test('the director’s portrait is the bundled one, a circle 50 across', async () => {
    await renderInStack(AboutScreen);
    const photo = screen.getByTestId('director-photo');
    expect(photo.props.source).toBe(9004);
    expect(StyleSheet.flatten(photo.props.style)).toMatchObject({
      width: 50,
      height: 50,
      borderRadius: 25,
    });
  });
});

describe('admission', () => {
  test('the last step has no connecting line; the first two do', async () => {
    await renderInStack(AdmissionScreen);
    const steps = screen.getAllByTestId('admission-step');
    expect(steps.map((step) => within(step).queryAllByTestId('step-line').length)).toEqual([
      1, 1, 0,
    ]);
  });

  test.each([
    ['ভর্তি ফরম ডাউনলোড করুন', institution.admissionFormUrl],
    ['ভর্তি হেল্পলাইন', `tel:${institution.officePhone}`],
  ])('"%s" opens %s', async (label, address) => {
    await renderInStack(AdmissionScreen);
    // The download card is named by all its text, the label first.
    await fireEvent.press(screen.getByRole('button', { name: spokenNameStartingWith(label) }));
    expect(openURL.mock.calls).toEqual([[address]]);
  });

  test('headings, steps and documents do nothing when tapped', async () => {
    await renderInStack(AdmissionScreen);
    for (const text of ['ভর্তি প্রক্রিয়া', 'মৌখিক পরীক্ষা', 'পাসপোর্ট সাইজের ৪ কপি রঙিন ছবি।']) {
      await fireEvent.press(screen.getByText(text));
    }
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });
});

describe('contact', () => {
  test.each([institution.officePhone, institution.secondPhone])(
    'tapping the phone card on %s dials the office number',
    async (line) => {
      await renderInStack(ContactScreen);
      await fireEvent.press(screen.getByText(line));
      expect(openURL.mock.calls).toEqual([[`tel:${institution.officePhone}`]]);
    },
  );

  test('the address and e-mail cards do nothing', async () => {
    await renderInStack(ContactScreen);
    await fireEvent.press(screen.getByText(institution.streetAddress));
    await fireEvent.press(screen.getByText(institution.email));
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('header titles', () => {
  function headerTitles(): string[] {
    // The stack hands each screen's header to the native header config; its title is what shows.
    return hostsOfType('RNSScreenStackHeaderConfig')
      .filter((node) => typeof node.props.title === 'string')
      .map((node) => node.props.title as string);
  }

  async function renderAppAt(path: string) {
    // The version check never answers here.
    globalThis.fetch = jest.fn(() => new Promise(() => {})) as unknown as typeof fetch;
    return await renderRouter(
      withStandIns({
        _layout: RootLayout,
        '(tabs)/index': () => <Text>home</Text>,
        'student/dashboard/index': () => <Text>dashboard</Text>,
        'about/index': AboutScreen,
        'admission/index': AdmissionScreen,
        'contact/index': ContactScreen,
        'donate/index': DonateScreen,
        'staff/index': StaffScreen,
      }),
      { initialUrl: path },
    );
  }

  test.each([
    ['/about', 'প্রতিষ্ঠানের পরিচিতি', 'আমাদের সম্পর্কে'],
    ['/contact', 'যোগাযোগ', 'যোগাযোগ করুন'],
    ['/donate', 'অনুদান ও সদকা', 'দান করুন'],
  ])('%s carries its own title "%s" from the first render', async (path, own, declared) => {
    await renderAppAt(path);
    const titles = headerTitles();
    expect(titles.length).toBeGreaterThan(0);
    expect(new Set(titles)).toEqual(new Set([own]));
    expect(titles).not.toContain(declared);
  });

  test.each([
    ['/admission', 'ভর্তি'],
    ['/staff', 'আমাদের ব্যক্তিবর্গ'],
  ])('%s keeps its declared title "%s"', async (path, declared) => {
    await renderAppAt(path);
    expect(new Set(headerTitles())).toEqual(new Set([declared]));
  });
});
