import Constants from 'expo-constants';
import type { ImageRequireSource } from 'react-native';

import { LOCAL_ANON_KEY, LOCAL_BACKEND_URL } from './localBackend';

// Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` at build time, so each
// one must be read by its full literal name.
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/**
 * The app's own version, from its configuration (app.json): on the phone the copy
 * built into the installed app, on the web the one the build inlined. The splash
 * footer and the update check both use it.
 */
export const APP_VERSION = Constants.expoConfig?.version ?? '';

/** Base address of the backend project (its REST interface lives under /rest/v1). */
export const SUPABASE_URL = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_SUPABASE_URL, LOCAL_BACKEND_URL),
);

/** The backend project's public anonymous-role key. */
export const SUPABASE_ANON_KEY = setting(process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY, LOCAL_ANON_KEY);

/** Base address of the web portal that answers POST /api/auth/login. */
export const PORTAL_URL = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_PORTAL_URL, LOCAL_BACKEND_URL),
);

/** Base address of the institution's web site that answers GET /api/app-version. */
export const SITE_URL = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_SITE_URL, LOCAL_BACKEND_URL),
);

/** The version endpoint the start-up check asks. */
export const APP_VERSION_URL = `${SITE_URL}/api/app-version`;

/** The portal's sign-in endpoint. */
export const PORTAL_LOGIN_URL = `${PORTAL_URL}/api/auth/login`;

/** A picture the app shows: one bundled with it, or one loaded from an address. */
export type PictureSource = ImageRequireSource | { readonly uri: string };

/** An absolute http or https address with a host, and no blanks in it. */
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+([/?#]\S*)?$/i;

/**
 * A picture setting: the institution's own address when it is an http(s) one, and
 * otherwise the picture bundled with the app, so that a build without picture
 * settings asks no other site for anything and a mistyped one still shows a picture.
 */
function pictureSetting(value: string | undefined, bundled: ImageRequireSource): PictureSource {
  const address = value?.trim() ?? '';
  return WEB_ADDRESS.test(address) ? { uri: address } : bundled;
}

/** Decorative pattern tiled behind the top bar. */
export const PATTERN_PICTURE = pictureSetting(
  process.env.EXPO_PUBLIC_PATTERN_IMAGE_URL,
  require('@/assets/images/pattern.png'),
);

/** Placeholder picture (50 px square) for a writer without a photo. */
export const PLACEHOLDER_PICTURE = pictureSetting(
  process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL,
  require('@/assets/images/placeholder.png'),
);

/** Placeholder picture (150 px square) for a signed-in student without a photo. */
export const PROFILE_PLACEHOLDER_PICTURE = pictureSetting(
  process.env.EXPO_PUBLIC_PROFILE_PLACEHOLDER_IMAGE_URL,
  require('@/assets/images/profile-placeholder.png'),
);

/**
 * The director's portrait on the about screen (a 150 px square picture): the
 * institution's own photo once it has one, and until then a neutral portrait
 * bundled with the app. The local demo serves the staff list's photo of the director.
 */
export const DIRECTOR_PICTURE = pictureSetting(
  process.env.EXPO_PUBLIC_DIRECTOR_PHOTO_URL,
  require('@/assets/images/director-placeholder.png'),
);

/** YouTube's main web domain: a gallery link containing it is a video item. */
export const YOUTUBE_WEB_DOMAIN = setting(
  process.env.EXPO_PUBLIC_YOUTUBE_WEB_DOMAIN,
  'youtube.com',
);

/** YouTube's short-link domain: a gallery link containing it is a video item too. */
export const YOUTUBE_SHORT_DOMAIN = setting(
  process.env.EXPO_PUBLIC_YOUTUBE_SHORT_DOMAIN,
  'youtu.be',
);

/** The host that serves video thumbnails ("/vi/<id>/hqdefault.jpg"). */
export const YOUTUBE_THUMBNAIL_HOST = setting(
  process.env.EXPO_PUBLIC_YOUTUBE_THUMBNAIL_HOST,
  'img.youtube.com',
);

/** The three YouTube settings together, as the gallery and its player take them. */
export const YOUTUBE_DOMAINS = {
  web: YOUTUBE_WEB_DOMAIN,
  short: YOUTUBE_SHORT_DOMAIN,
  thumbnail: YOUTUBE_THUMBNAIL_HOST,
} as const;

/**
 * The host of the player: YouTube's privacy-enhanced embed, which keeps no cookies
 * until a video plays. Fixed, not a build setting: the player's page and the web
 * build's security policy allow frames of this host alone.
 */
export const YOUTUBE_EMBED_HOST = 'www.youtube-nocookie.com';
