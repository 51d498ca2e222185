/*
 * Renders the four template components and checks what reaches the host tree or the browser
 * module. Icons are read through `drawnGlyphs` with the Material glyph set, so name, size, colour
 * and rotation are those actually drawn. One colour scheme mock serves the whole file and goes
 * back to null before each test, so a test that needs a scheme sets it before it renders.
 */
import { render } from '@testing-library/react-native';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { openBrowserAsync, WebBrowserPresentationStyle } from 'expo-web-browser';
import { StyleSheet, Text } from 'react-native';

import { Collapsible } from '@/components/template/Collapsible';
import { ExternalLink } from '@/components/template/ExternalLink';
import { IconSymbol, type IconSymbolName } from '@/components/template/IconSymbol';
import ParallaxScrollView from '@/components/template/ParallaxScrollView';
import { MaterialGlyphs } from '@/components/shared/iconSubsets';
import { drawnGlyphs } from '@/tests/app/support/hostTree';
import { spokenName } from '@/tests/app/support/spokenName';

// Only `openBrowserAsync` is replaced. The rest of the module stays real, so
// `WebBrowserPresentationStyle` still has its own values in the assertion further down.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the rest of the file and lets
 * their factories use outer variables only under such names.
 */
const mockColorScheme = jest.fn((): 'light' | 'dark' | null => null);
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // The arrow looks up `mockColorScheme` when a component calls the hook, not while the factory
  // runs, so a return value set later in a test still takes effect.
  default: () => mockColorScheme(),
}));

beforeEach(() => mockColorScheme.mockReturnValue(null));

describe('IconSymbol', () => {
  // A symbol without a mapping draws an icon with no glyph name. 'constructor' is listed because
  // plain objects inherit a property of that name, which a bare lookup would return instead of
  // undefined.
  test.each([
    ['house.fill', 'home'],
    ['paperplane.fill', 'send'],
    ['chevron.left.forwardslash.chevron.right', 'code'],
    ['chevron.right', 'chevron-right'],
    ['star.fill', undefined],
    ['constructor', undefined],
  ])('%p draws the Material Icons glyph %p', async (symbol, glyph) => {
    await render(<IconSymbol name={symbol as IconSymbolName} color="#123456" />);
    const [icon] = drawnGlyphs(MaterialGlyphs);
    expect(icon.name).toBe(glyph);
    expect(icon.size).toBe(24);
    expect(icon.color).toBe('#123456');
  });
});

describe('Collapsible', () => {
  // Reads the first drawn glyph and the first entry of its transform, so the chevron must be the
  // first icon and its rotation the first transform.
  function chevronRotation(): string {
    const [{ style }] = drawnGlyphs(MaterialGlyphs);
    return (style.transform as { rotate: string }[])[0].rotate;
  }

  test('starts closed, and each tap on the heading opens or closes the body', async () => {
    await render(
      <Collapsible title="Images">
        <Text>the body</Text>
      </Collapsible>,
    );
    const heading = screen.getByRole('button', { name: spokenName('Images') });
    // A closed body is absent from the tree, not just hidden. `queryByText` is needed because
    // `getByText` would throw here.
    expect(screen.queryByText('the body')).toBeNull();
    expect(chevronRotation()).toBe('0deg');
    expect(drawnGlyphs(MaterialGlyphs)[0].size).toBe(18);

    await fireEvent.press(heading);
    expect(screen.getByText('the body')).toBeOnTheScreen();
    expect(chevronRotation()).toBe('90deg');
    // The element found before the first press is used again, which works only while the heading
    // stays mounted.
    expect(heading).toBeExpanded();

    await fireEvent.press(heading);
    expect(screen.queryByText('the body')).toBeNull();
    expect(chevronRotation()).toBe('0deg');
  });
});

describe('ExternalLink', () => {
  test('opens the address in the in-app browser and does not navigate', async () => {
    const address = 'https://docs.expo.dev/router/introduction';
    const rendered = await renderRouter(
      {
        index: () => (
          <ExternalLink href={address}>
            <Text>Learn more</Text>
          </ExternalLink>
        ),
      },
      { initialUrl: '/' },
    );
    // The press event as the platform hands it over: navigation is what it cancels.
    const preventDefault = jest.fn();
    await fireEvent.press(screen.getByText('Learn more'), { preventDefault });
    expect(preventDefault).toHaveBeenCalledTimes(1);
    expect(openBrowserAsync).toHaveBeenCalledTimes(1);
    expect(openBrowserAsync).toHaveBeenCalledWith(address, {
      presentationStyle: WebBrowserPresentationStyle.AUTOMATIC,
    });
    expect(rendered.getPathname()).toBe('/');
    expect(screen.getByText('Learn more')).toBeOnTheScreen();
  });
});

describe('ParallaxScrollView', () => {
  function headerStyle() {
    // Merges a nested style list into one object, later entries winning, so the result can be
    // compared by property.
    return StyleSheet.flatten(screen.getByTestId('parallax-header').props.style);
  }

  // Without a scheme (null) the header takes the light colour.
  test.each([
    [null, '#eeeeee'],
    ['light', '#eeeeee'],
    ['dark', '#222222'],
  ] as const)('scheme %p paints the 250 px header %p', async (scheme, colour) => {
    // Must come before the render, which is when the hook is read; it replaces the null set before
    // each test.
    mockColorScheme.mockReturnValue(scheme);
    await render(
      <ParallaxScrollView
        headerImage={<Text>picture</Text>}
        headerBackgroundColor={{ light: '#eeeeee', dark: '#222222' }}
      >
        <Text>content</Text>
      </ParallaxScrollView>,
    );
    expect(headerStyle()).toMatchObject({
      height: 250,
      overflow: 'hidden',
      backgroundColor: colour,
    });
    expect(screen.getByText('picture')).toBeOnTheScreen();
    expect(screen.getByText('content')).toBeOnTheScreen();
  });
});
