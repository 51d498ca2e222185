// The pattern and the placeholder pictures come with the app: a build given none of
// their settings asks no other site for a picture, and a setting that is not a web
// address still leaves a picture on the screen.
import type { PictureSource } from '@/config/settings';

// Each bundled picture as a number of its own, so a test can tell them apart.
jest.mock('@/assets/images/pattern.png', () => 9001);
jest.mock('@/assets/images/placeholder.png', () => 9002);
jest.mock('@/assets/images/profile-placeholder.png', () => 9003);
jest.mock('@/assets/images/director-placeholder.png', () => 9004);

const SETTINGS = [
  ['PATTERN_PICTURE', 'EXPO_PUBLIC_PATTERN_IMAGE_URL', 9001],
  ['PLACEHOLDER_PICTURE', 'EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL', 9002],
  ['PROFILE_PLACEHOLDER_PICTURE', 'EXPO_PUBLIC_PROFILE_PLACEHOLDER_IMAGE_URL', 9003],
  ['DIRECTOR_PICTURE', 'EXPO_PUBLIC_DIRECTOR_PHOTO_URL', 9004],
] as const;
type PictureName = (typeof SETTINGS)[number][0];
type SettingName = (typeof SETTINGS)[number][1];

const BUNDLED: Record<PictureName, number> = Object.fromEntries(
  SETTINGS.map(([picture, , bundled]) => [picture, bundled]),
) as Record<PictureName, number>;

/** The four pictures of a build made with `env` as its only picture settings. */
function picturesOfBuild(
  env: Partial<Record<SettingName, string>>,
): Record<PictureName, PictureSource> {
  const saved = SETTINGS.map(([, name]) => [name, process.env[name]] as const);
  for (const [, name] of SETTINGS) {
    const value = env[name];
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    jest.resetModules();
    const settings = jest.requireActual<typeof import('@/config/settings')>('@/config/settings');
    return Object.fromEntries(SETTINGS.map(([picture]) => [picture, settings[picture]])) as Record<
      PictureName,
      PictureSource
    >;
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

test('with no picture settings every picture is the bundled one, and none has an address', () => {
  const pictures = picturesOfBuild({});
  expect(pictures).toEqual(BUNDLED);
  expect(JSON.stringify(pictures)).not.toMatch(/uri|http/);
});

test.each(SETTINGS)(
  '%s: the institution’s own https address is used, the other pictures stay bundled',
  (picture, name) => {
    const address = `https://korvalen-madrasah.example/pictures/${picture}.png`;
    const pictures = picturesOfBuild({ [name]: `  ${address}\n` });
    expect(pictures).toEqual({ ...BUNDLED, [picture]: { uri: address } });
  },
);

test('a plain http address is taken as well (a development host)', () => {
  const address = 'http://192.168.1.20:8081/pattern.png';
  expect(picturesOfBuild({ EXPO_PUBLIC_PATTERN_IMAGE_URL: address }).PATTERN_PICTURE).toEqual({
    uri: address,
  });
});

test.each([
  ['an address without its scheme', 'placehold.co/150x150/png'],
  ['a script address', 'javascript:alert(1)'],
  ['a file on the phone', 'file:///sdcard/director.jpg'],
  ['an app link', 'intent://pictures#Intent;scheme=https;end'],
  ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
  ['another scheme', 'ftp://files.example/pattern.png'],
  ['a scheme without a host', 'https://'],
  ['an address with a blank in it', 'https://pictures.example/the director.jpg'],
  ['blanks only', '   '],
])('%s falls back to the bundled picture', (_, value) => {
  const everySetting = Object.fromEntries(SETTINGS.map(([, name]) => [name, value]));
  expect(picturesOfBuild(everySetting)).toEqual(BUNDLED);
});
