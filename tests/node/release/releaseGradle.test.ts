// The generated app/build.gradle signs release builds with the debug key; the config
// plugins point them at the upload key and add the checks that stop a release build,
// and refuse loudly when the file no longer has the blocks they edit.
import { blockBody } from '@/plugins/gradleBlocks';
import { signReleaseWithUploadKey } from '@/plugins/withReleaseSigning';
import { checkReleaseSettingsFirst } from '@/plugins/withReleaseSettingsCheck';

// The shape of the generated file around what the plugins touch.
const GENERATED = `apply plugin: "com.android.application"
apply plugin: "com.facebook.react"

android {
    defaultConfig {
        versionCode 1
    }
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}

dependencies {
    implementation("com.facebook.react:react-android")
}
`;

/**
 * The list is a path of nested block names, so the release block is looked up inside buildTypes
 * and cannot be confused with a block of that name elsewhere.
 */
const releaseBlock = (gradle: string) => blockBody(gradle, ['android', 'buildTypes', 'release']);

test('release builds are signed with the upload key from the environment, and checked first', () => {
  // The generated text passes through both edits, signing first and the settings check second, and
  // everything below inspects the combined result.
  const gradle = checkReleaseSettingsFirst(signReleaseWithUploadKey(GENERATED));
  expect(releaseBlock(gradle)).not.toContain('signingConfigs.debug');
  expect(releaseBlock(gradle)).toContain('signingConfig signingConfigs.upload');
  expect(releaseBlock(gradle)).toContain('minifyEnabled enableMinifyInReleaseBuilds');
  // The debug build type has the same signing line as the release one did, so this catches a
  // replacement that reaches beyond the release block.
  expect(blockBody(gradle, ['android', 'buildTypes', 'debug'])).toContain(
    'signingConfig signingConfigs.debug',
  );
  // An absent upload block becomes an empty string, so the loop below fails on the first variable
  // name it looks for.
  const upload = blockBody(gradle, ['android', 'signingConfigs', 'upload']) ?? '';
  for (const name of [
    'ANDROID_UPLOAD_STORE_FILE',
    'ANDROID_UPLOAD_STORE_PASSWORD',
    'ANDROID_UPLOAD_KEY_ALIAS',
    'ANDROID_UPLOAD_KEY_PASSWORD',
  ]) {
    expect(upload).toContain(`System.getenv('${name}')`);
  }
  // Both checks run before anything of a release build runs, and only then.
  const checks = gradle.split('gradle.taskGraph.whenReady').slice(1);
  expect(checks).toHaveLength(2);
  for (const check of checks) {
    // Takes the task pattern out of the generated Groovy, from `~/` up to the slash that ends the
    // line, and runs it as a JavaScript expression. This relies on the pattern using syntax that
    // both languages share and on it standing at the end of its line.
    const releaseTask = new RegExp(check.match(/~\/(.*)\/\n/)![1]);
    // The task name is compared along with the result, so a failure says which task was judged
    // wrongly. assembleProdRelease covers a name with a flavour between the verb and Release.
    for (const task of [
      'assembleRelease',
      'bundleRelease',
      'assembleProdRelease',
      'installRelease',
    ])
      expect([task, releaseTask.test(task)]).toEqual([task, true]);
    // testReleaseUnitTest contains the word Release but builds nothing to ship, so a pattern that
    // merely looks for that word would fail here.
    for (const task of ['assembleDebug', 'installDebug', 'bundleDebug', 'testReleaseUnitTest'])
      expect([task, releaseTask.test(task)]).toEqual([task, false]);
  }
  expect(gradle).toContain('never the debug key');
  expect(gradle).toContain("'../scripts/check-release-settings.mjs'");
  // Running prebuild again over its own output changes nothing.
  expect(checkReleaseSettingsFirst(signReleaseWithUploadKey(gradle))).toBe(gradle);
});

test('a release build type without a signing line gets the upload key', () => {
  // Removes three lines from the release block: the caution, the line after it and the signing
  // line. The debug type keeps its signing line because no caution stands above it.
  const gradle = signReleaseWithUploadKey(
    GENERATED.replace(/\n\s*\/\/ Caution!.*\n.*\n\s*signingConfig signingConfigs\.debug/, ''),
  );
  // The trailing space matters: `signingConfig ` matches the statement but not the
  // `signingConfigs.` that follows it, so one statement counts once. Two matches would mean that a
  // line was added beside an existing one.
  expect(releaseBlock(gradle)?.match(/signingConfig /g)).toHaveLength(1);
  expect(releaseBlock(gradle)).toContain('signingConfig signingConfigs.upload');
});

// Each row renames a single block and leaves the rest as generated, so the message has to name
// that block and not a neighbour.
test.each([
  ['the android block', GENERATED.replace('android {', 'androidx {'), /no `android \{ \}` block/],
  [
    'the signing configs',
    GENERATED.replace('signingConfigs {', 'signing {'),
    /no `signingConfigs \{ \}` block/,
  ],
  [
    'the build types',
    GENERATED.replace('buildTypes {', 'variants {'),
    /no `buildTypes \{ \}` block/,
  ],
  [
    'the release build type',
    GENERATED.replace('        release {', '        production {'),
    /no `release \{ \}` build type/,
  ],
])('a file without %s stops prebuild with a message saying so', (_, gradle, message) => {
  // The same call is checked for two parts of its message: which block is missing, and which
  // plugin has to be adapted.
  expect(() => signReleaseWithUploadKey(gradle)).toThrow(message);
  expect(() => signReleaseWithUploadKey(gradle)).toThrow(/Update plugins\/withReleaseSigning\.js/);
});

test('the settings check refuses a build file that is not the app module’s', () => {
  // With the plugin line changed, the android blocks are all still there, so the refusal has to
  // come from the missing application plugin.
  expect(() =>
    checkReleaseSettingsFirst(GENERATED.replace('com.android.application', 'x')),
  ).toThrow(/does not apply com\.android\.application/);
});
