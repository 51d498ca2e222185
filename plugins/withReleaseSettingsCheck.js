// A release build (a local Gradle build or EAS Build) stops, naming the setting, when
// a backend, portal or site address is unset, is not https:, carries a password or is
// a local one, or when the backend key is unset or not the public one: it runs
// scripts/check-release-settings.mjs before anything is built. Debug builds keep the
// local backend's defaults.
const { withAppBuildGradle } = require('expo/config-plugins');

const { beforeEveryReleaseBuild } = require('./gradleBlocks');

const MARKER = '// Release settings check (plugins/withReleaseSettingsCheck.js).';

const CHECK = `
${MARKER}
def releaseSettingsScript = new File(rootDir, '../scripts/check-release-settings.mjs').canonicalPath
${beforeEveryReleaseBuild(`
def check = new ProcessBuilder('node', releaseSettingsScript).redirectErrorStream(true).start()
def report = check.inputStream.text.trim()
if (check.waitFor() != 0) throw new GradleException(report ?: 'The release settings check failed.')`)}`;

/** The app's build.gradle with the release settings checked before a release build. */
function checkReleaseSettingsFirst(gradle) {
  if (gradle.includes(MARKER)) return gradle;
  if (!/^\s*apply plugin:\s*["']com\.android\.application["']/m.test(gradle)) {
    throw new Error(
      'withReleaseSettingsCheck: android/app/build.gradle does not apply com.android.application; the project template has changed. Update plugins/withReleaseSettingsCheck.js.',
    );
  }
  return `${gradle.replace(/\s*$/, '\n')}${CHECK}`;
}

function withReleaseSettingsCheck(config) {
  return withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw new Error(
        `withReleaseSettingsCheck: android/app/build.gradle is ${modConfig.modResults.language}, not Groovy; update plugins/withReleaseSettingsCheck.js.`,
      );
    }
    modConfig.modResults.contents = checkReleaseSettingsFirst(modConfig.modResults.contents);
    return modConfig;
  });
}

module.exports = withReleaseSettingsCheck;
module.exports.checkReleaseSettingsFirst = checkReleaseSettingsFirst;
module.exports.MARKER = MARKER;
