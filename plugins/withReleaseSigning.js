// Release builds are signed with the upload key, never with the debug key that the
// generated project would otherwise sign them with (the store refuses those). The key
// is named by the environment of the build, never kept in the repository:
//
//   ANDROID_UPLOAD_STORE_FILE      the keystore file (an absolute path)
//   ANDROID_UPLOAD_STORE_PASSWORD  its password
//   ANDROID_UPLOAD_KEY_ALIAS       the upload key's alias in it
//   ANDROID_UPLOAD_KEY_PASSWORD    the key's password
//
// A release build without them stops with a message naming them. EAS Build signs with
// the credentials it manages and replaces the release signing config; that passes too,
// as long as it is not the debug key.
const { withAppBuildGradle } = require('expo/config-plugins');

const { beforeEveryReleaseBuild, findBlock } = require('./gradleBlocks');

const UPLOAD_KEY_SETTINGS = [
  'ANDROID_UPLOAD_STORE_FILE',
  'ANDROID_UPLOAD_STORE_PASSWORD',
  'ANDROID_UPLOAD_KEY_ALIAS',
  'ANDROID_UPLOAD_KEY_PASSWORD',
];
const MARKER = '// Release signing: the upload key (plugins/withReleaseSigning.js).';

function templateChanged(what) {
  return new Error(
    `withReleaseSigning: ${what} in android/app/build.gradle; the project template has changed, so release signing cannot be set up. Update plugins/withReleaseSigning.js.`,
  );
}

const UPLOAD_CONFIG = `
        upload {
            // Named by the environment of the build; see plugins/withReleaseSigning.js.
            def uploadStoreFile = System.getenv('ANDROID_UPLOAD_STORE_FILE')
            if (uploadStoreFile) {
                storeFile file(uploadStoreFile)
                storePassword System.getenv('ANDROID_UPLOAD_STORE_PASSWORD')
                keyAlias System.getenv('ANDROID_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('ANDROID_UPLOAD_KEY_PASSWORD')
            }
        }`;

const REFUSAL = `
${MARKER}
// A release build stops before anything is built rather than sign with the debug key
// or with no key.
def uploadKeySettings = [${UPLOAD_KEY_SETTINGS.map((name) => `'${name}'`).join(', ')}]
${beforeEveryReleaseBuild(`
def signing = android.buildTypes.release.signingConfig
def debugStore = android.signingConfigs.findByName('debug')?.storeFile
def missing = uploadKeySettings.findAll { !System.getenv(it) }
if (signing == null || signing.name == 'debug' || signing.storeFile == null || signing.storeFile == debugStore) {
    throw new GradleException("Release builds are signed with the upload key, never the debug key: set \${missing ?: uploadKeySettings} (docs/release.md, \\"With Gradle on your own machine\\").")
}
if (signing.name == 'upload' && missing) {
    throw new GradleException("Release signing: \${missing} not set (docs/release.md, \\"With Gradle on your own machine\\").")
}`)}`;

/**
 * The app's build.gradle with release builds signed by the upload key: an `upload`
 * signing config read from the environment, the release build type pointed at it,
 * and a check before every release build. Throws when the template's blocks are not
 * where it expects them.
 */
function signReleaseWithUploadKey(gradle) {
  if (gradle.includes(MARKER)) return gradle;
  const android = findBlock(gradle, 'android');
  if (!android) throw templateChanged('no `android { }` block');

  let text = gradle;
  const signingConfigs = findBlock(text, 'signingConfigs', android.open, android.end);
  if (!signingConfigs) throw templateChanged('no `signingConfigs { }` block inside `android { }`');
  text =
    text.slice(0, signingConfigs.open + 1) + UPLOAD_CONFIG + text.slice(signingConfigs.open + 1);

  const androidEnd = findBlock(text, 'android').end;
  const buildTypes = findBlock(text, 'buildTypes', android.open, androidEnd);
  if (!buildTypes) throw templateChanged('no `buildTypes { }` block inside `android { }`');
  const release = findBlock(text, 'release', buildTypes.open, buildTypes.end);
  if (!release) throw templateChanged('no `release { }` build type inside `buildTypes { }`');

  // The template's note about making a keystore is answered by the upload key.
  const body = text
    .slice(release.open + 1, release.end - 1)
    .replace(/^[ \t]*\/\/.*(Caution!|signed-apk-android).*\n/gm, '');
  const signingLine = /^([ \t]*)signingConfig\s+\S+[ \t]*$/m;
  const newBody = signingLine.test(body)
    ? body.replace(signingLine, '$1signingConfig signingConfigs.upload')
    : `\n            signingConfig signingConfigs.upload${body}`;
  text = text.slice(0, release.open + 1) + newBody + text.slice(release.end - 1);
  return `${text.replace(/\s*$/, '\n')}${REFUSAL}`;
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw templateChanged(`the build file is ${modConfig.modResults.language}, not Groovy`);
    }
    modConfig.modResults.contents = signReleaseWithUploadKey(modConfig.modResults.contents);
    return modConfig;
  });
}

module.exports = withReleaseSigning;
module.exports.signReleaseWithUploadKey = signReleaseWithUploadKey;
module.exports.UPLOAD_KEY_SETTINGS = UPLOAD_KEY_SETTINGS;
module.exports.MARKER = MARKER;
