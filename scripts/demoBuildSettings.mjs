// The app's settings for a build on the local backend's demo data (`npm start` and
// the store listing kit): the backend answers as the project, the portal and the web
// site, and serves the demo pictures itself, so nothing needs the internet.

/** The build settings pointing at the local backend at `backendUrl`. */
export function demoBuildSettings(backendUrl) {
  const picture = (file) => `${backendUrl}/storage/v1/object/public/demo/${file}`;
  return {
    EXPO_PUBLIC_SUPABASE_URL: backendUrl,
    EXPO_PUBLIC_PORTAL_URL: backendUrl,
    EXPO_PUBLIC_SITE_URL: backendUrl,
    EXPO_PUBLIC_PATTERN_IMAGE_URL: picture('pattern.png'),
    EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: picture('placeholder.png'),
    EXPO_PUBLIC_PROFILE_PLACEHOLDER_IMAGE_URL: picture('profile-placeholder.png'),
    // the staff list's photo of the director (supabase/seed.sql)
    EXPO_PUBLIC_DIRECTOR_PHOTO_URL: picture('person-man-green.jpg'),
  };
}
