/*
 * Checks the functions that carry the app's build number into the native projects: one reads it
 * from the environment source, the others write it into a Gradle file and an Xcode project. All
 * work on text passed in, so short samples stand in for the real files.
 */
import { describe, expect, it } from 'vitest';
import { buildVersionOf, withAndroidVersion, withIosVersion } from '../scripts/native-version.mjs';

const GRADLE = `    defaultConfig {
        applicationId "com.velmora.app"
        versionCode 1
        versionName "1.0"
    }
`;

/**
 * Two configurations, each with both settings, so that replacing only the first match would be
 * noticed.
 */
const PBXPROJ = `\t\t\t\tCURRENT_PROJECT_VERSION = 1;
\t\t\t\tMARKETING_VERSION = 1.0;
\t\t\t\tname = Debug;
\t\t\t\tCURRENT_PROJECT_VERSION = 1;
\t\t\t\tMARKETING_VERSION = 1.0;
\t\t\t\tname = Release;
`;

describe('the native version', () => {
  it('is the build version of the production environment', () => {
    expect(
      buildVersionOf("  apiUrl: 'https://api.example.com/',\n  version: 1321,\n  contact: {\n"),
    ).toBe(1321);
  });

  it('becomes the Android version code and name', () => {
    // Only the two version lines may change; the application id and the spacing must come back
    // untouched.
    expect(withAndroidVersion(GRADLE, 1322)).toBe(
      GRADLE.replace('versionCode 1', 'versionCode 1322').replace('"1.0"', '"1322"'),
    );
  });

  it('becomes the iOS build and marketing versions of every configuration', () => {
    expect(withIosVersion(PBXPROJ, 1322)).toBe(
      PBXPROJ.replaceAll(' = 1;', ' = 1322;').replaceAll(' = 1.0;', ' = 1322;'),
    );
  });

  // Each row holds a function rather than a result, so the error is thrown inside the expectation
  // and not while the table is being built.
  it.each([
    [
      'an environment without a version',
      () => buildVersionOf("  apiUrl: 'https://api.example.com/',\n"),
    ],
    [
      'a Gradle file without a version name',
      () => withAndroidVersion(GRADLE.replace(/^.*versionName.*$/m, ''), 1322),
    ],
    [
      'an Xcode project without a marketing version',
      () => withIosVersion(PBXPROJ.replace(/^.*MARKETING_VERSION.*$/gm, ''), 1322),
    ],
  ])('stops at %s rather than leave a version unset', (_case, set) => {
    expect(set).toThrow();
  });
});
