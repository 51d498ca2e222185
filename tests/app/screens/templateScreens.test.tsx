// The explore tab and the modal sheet, opened by their paths in the real app.
import { join } from 'node:path';

import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import ModalScreen from '@/app/modal';

import { SPLASH_DURATION_MS } from '@/app/index';
import { stubBackend } from '@/tests/app/support/backendStub';
import { rootStack } from '@/tests/app/support/navigation';
import { MaterialGlyphs } from '@/components/shared/iconSubsets';
import { drawnGlyphs } from '@/tests/app/support/hostTree';
import { spokenName } from '@/tests/app/support/spokenName';

/**
 * Three levels up from tests/app/screens is the project root, so this points at the real routes
 * directory.
 */
const APP_DIR = join(__dirname, '../../../app');

beforeEach(() => {
  globalThis.fetch = jest.fn(async () => ({
    json: async () => ({ latestVersion: '1.0.0' }),
  })) as unknown as typeof fetch;
  // Released before rendering, so a query answers without waiting: an empty list, or a PGRST116
  // error when a single row is asked for.
  stubBackend().release();
});

async function openApp(path: string) {
  // With no overrides, each route comes from the app directory, including the real layouts.
  return renderRouter({ appDir: APP_DIR, overrides: {} }, { initialUrl: path });
}

const SECTIONS = [
  'File-based routing',
  'Android, iOS, and web support',
  'Images',
  'Light and dark mode components',
  'Animations',
];

describe('explore', () => {
  test('shows its title, the code picture and five closed sections that open one by one', async () => {
    await openApp('/explore');
    expect(screen.getByText('Explore')).toBeOnTheScreen();
    expect(
      screen.getByText('This app includes example code to help you get started.'),
    ).toBeOnTheScreen();

    // The size is what tells this large picture apart from the other icons drawn on the screen.
    const picture = drawnGlyphs(MaterialGlyphs).find((icon) => icon.size === 310);
    expect(picture?.name).toBe('code');
    expect(picture?.style).toMatchObject({
      position: 'absolute',
      bottom: -90,
      left: -35,
    });

    for (const title of SECTIONS) {
      expect(screen.getByRole('button', { name: spokenName(title) })).not.toBeExpanded();
    }
    // Closed sections don't render their content at all, so a link inside one can't be found.
    expect(screen.queryByText('Learn more')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: spokenName('Images') }));
    expect(screen.getByLabelText('Korvalen logo')).toBeOnTheScreen();
    expect(screen.getAllByText('Learn more')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: spokenName('Animations') }));
    expect(screen.getByText('react-native-reanimated')).toBeOnTheScreen();
    // The count is still one, so opening the second section adds no further link.
    expect(screen.getAllByText('Learn more')).toHaveLength(1);
  });
});

describe('modal', () => {
  test('opened by its path, its link replaces it with the splash, which hands over to the one home', async () => {
    await openApp('/modal');
    expect(screen.getByText('This is a modal')).toBeOnTheScreen();
    // Although the app was opened at the modal's path, the tabs lie beneath it.
    expect(rootStack().routes).toEqual(['(tabs)', 'modal']);

    await fireEvent.press(screen.getByText('Go to home screen'));
    // The stack still has two entries: the splash took the modal's place instead of being added on
    // top.
    expect(rootStack().routes).toEqual(['(tabs)', 'index']);
    expect(screen.getByText('Version 1.0.0')).toBeOnTheScreen();

    // Advances fake time by exactly the splash duration, inside act so that the navigation it
    // triggers is applied before the check.
    await act(async () => jest.advanceTimersByTime(SPLASH_DURATION_MS));
    // The splash leaves without adding a second home above the tabs that were already there.
    expect(rootStack().routes).toEqual(['(tabs)']);
  });

  test('with "/" lower in the stack, its link closes the screens above it', async () => {
    const rendered = await renderRouter(
      {
        // A plain in-memory stack with "/" as an ordinary screen. In the real app above, "/"
        // wasn't in the stack when the link was pressed.
        _layout: () => <Stack />,
        index: () => <Text>root screen</Text>,
        other: () => <Text>other screen</Text>,
        modal: ModalScreen,
      },
      { initialUrl: '/' },
    );
    await act(() => router.push('/other'));
    await act(() => router.push('/modal'));
    // Three entries, so the press has to remove both the modal and the screen between it and the
    // root.
    expect(rootStack().routes).toEqual(['index', 'other', 'modal']);

    await fireEvent.press(screen.getByText('Go to home screen'));
    // If the link merely replaced the modal, "other" would remain here and a second "index" would
    // follow it.
    expect(rootStack().routes).toEqual(['index']);
    expect(rendered.getPathname()).toBe('/');
    expect(screen.getByText('root screen')).toBeOnTheScreen();
  });
});
