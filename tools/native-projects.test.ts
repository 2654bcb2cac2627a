/*
 * Compares the committed Android and iOS projects with the sources they must agree with: the
 * Capacitor config, the production environment, the store entry, package.json and the lock files.
 * The native files are read as text and searched with patterns, so no native tool is needed, but
 * the installed node_modules are, since some checks read the plugins' own files. A failure usually
 * means that one side was changed without the other.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { ANDROID_STORE_ENTRY } from '../src/app/core/device/store-entries';
import { environment } from '../src/app/core/environment/environment.prod';

// The committed native projects as `npm run native` left them; nothing here runs the Capacitor CLI.
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');

const manifest = read('android/app/src/main/AndroidManifest.xml');
const appGradle = read('android/app/build.gradle');
const iosProject = read('ios/App/App.xcodeproj/project.pbxproj');

/**
 * Gives the first occurrence anywhere in the file, whatever element it sits on, and undefined when
 * the attribute is absent.
 */
function attribute(xml: string, name: string): string | undefined {
  return xml.match(new RegExp(`\\b${name}="([^"]*)"`))?.[1];
}

/** The values of one build setting in every configuration of the iOS project. */
function iosSettings(name: string): string[] {
  // Takes the value with or without quotes. The line anchors with the m flag give one entry for
  // each line that sets the name, in file order.
  return [...iosProject.matchAll(new RegExp(`^\\s*${name} = "?([^";]*)"?;$`, 'gm'))].map(
    (match) => match[1],
  );
}

/** The Capacitor plugins among the app's dependencies: the packages that name a native part. */
function capacitorPlugins(): string[] {
  const { dependencies } = JSON.parse(read('package.json')) as {
    dependencies: Record<string, string>;
  };
  // A plugin is told by the capacitor field in its own package.json, not by its name, so plugins
  // from other publishers count as well. Development dependencies are not looked at.
  return Object.keys(dependencies).filter((name) => {
    const plugin = JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: object };
    return plugin.capacitor !== undefined;
  });
}

describe('the native projects', () => {
  it('carry the app id that the store entry of the upgrade screen opens', () => {
    expect(config.appId).toBe(ANDROID_STORE_ENTRY.id);
    expect(appGradle).toMatch(new RegExp(`^\\s*applicationId "${ANDROID_STORE_ENTRY.id}"$`, 'm'));
    // Two entries, one for each build configuration, so the check also fails when the setting is
    // gone from one of them.
    expect(iosSettings('PRODUCT_BUNDLE_IDENTIFIER')).toEqual([
      ANDROID_STORE_ENTRY.id,
      ANDROID_STORE_ENTRY.id,
    ]);
  });

  it('take their web assets from the production build', () => {
    const angular = JSON.parse(read('angular.json')) as {
      projects: Record<
        string,
        { architect: { build: { options: { outputPath: { base: string } } } } }
      >;
    };
    const [app] = Object.values(angular.projects);
    // Angular's application builder puts the browser files in a browser folder under the output
    // base, so a base of www would need www/browser here.
    expect(config.webDir).toBe(`${app.architect.build.options.outputPath.base}/browser`);
  });

  it('serve the app over https and allow no cleartext traffic', () => {
    expect(config.server?.androidScheme).toBe('https');
    // Both a missing flag and an explicit false pass. The server url is stricter and must be
    // absent, since with one set the app would load from there instead of from its bundled files.
    expect(config.server?.cleartext).not.toBe(true);
    expect(config.server?.url).toBeUndefined();
    expect(config.android?.allowMixedContent).not.toBe(true);
    expect(attribute(manifest, 'android:usesCleartextTraffic')).toBe('false');
    // On Android 7 and later a network security config takes precedence over the cleartext flag
    // checked above, so its presence would make that check meaningless.
    expect(attribute(manifest, 'android:networkSecurityConfig')).toBeUndefined();
    // Without this key iOS keeps its default transport rules, which refuse plain http.
    expect(read('ios/App/App/Info.plist')).not.toContain('NSAppTransportSecurity');
  });

  it('keep the splash screen up until the app hides it', () => {
    // The false has to be written out, because the splash plugin hides the screen by itself when
    // the option is missing.
    expect(config.plugins?.['SplashScreen']?.['launchAutoHide']).toBe(false);
  });

  it('leave the credential store out of every backup and device transfer', () => {
    // the plugin keeps its encrypted records in one shared preferences file of this name
    const plugin = read(
      'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java',
    );
    // The name is read from the plugin's source, so an update that renames the store makes this
    // test fail. Android saves shared preferences under their name with an .xml ending.
    const storeFile = `${plugin.match(/SHARED_PREFERENCES =\s*"(\w+)"/)?.[1]}.xml`;
    if (attribute(manifest, 'android:allowBackup') === 'false') {
      return;
    }
    const rules = (reference: string | undefined) =>
      read(`android/app/src/main/res/xml/${reference?.replace('@xml/', '')}.xml`);
    const excluded = `<exclude domain="sharedpref" path="${storeFile}" />`;
    const dataExtraction = rules(attribute(manifest, 'android:dataExtractionRules'));
    // Android 12 and later keep separate rules for cloud backup and device transfer, so the
    // exclusion must stand in both; the fullBackupContent file checked last serves older versions.
    for (const section of ['cloud-backup', 'device-transfer']) {
      // The lazy match stops at the section's own closing tag, so an exclusion in the other
      // section cannot satisfy this one. A missing section gives undefined and fails.
      expect(
        dataExtraction.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1],
      ).toContain(excluded);
    }
    expect(rules(attribute(manifest, 'android:fullBackupContent'))).toContain(excluded);
  });

  it('follow the build version of the app', () => {
    // The end anchor matters: without it version 132 would also be found in versionCode 1321.
    expect(appGradle).toMatch(new RegExp(`^\\s*versionCode ${environment.version}$`, 'm'));
    expect(appGradle).toMatch(new RegExp(`^\\s*versionName "${environment.version}"$`, 'm'));
    expect(iosSettings('CURRENT_PROJECT_VERSION')).toEqual([
      `${environment.version}`,
      `${environment.version}`,
    ]);
    expect(iosSettings('MARKETING_VERSION')).toEqual([
      `${environment.version}`,
      `${environment.version}`,
    ]);
  });

  it('hand the push registration and incoming pushes to the messaging plugin on iOS', () => {
    const delegate = read('ios/App/App/AppDelegate.swift');
    // Each pattern joins the method's signature to the first statement of its body, so the post
    // must come first; a method that exists but does something else before it fails.
    expect(delegate).toMatch(
      /didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data\) \{\s*NotificationCenter\.default\.post\(name: \.capacitorDidRegisterForRemoteNotifications, object: deviceToken\)/,
    );
    expect(delegate).toMatch(
      /didFailToRegisterForRemoteNotificationsWithError error: Error\) \{\s*NotificationCenter\.default\.post\(name: \.capacitorDidFailToRegisterForRemoteNotifications, object: error\)/,
    );
    expect(delegate).toMatch(
      /fetchCompletionHandler completionHandler: @escaping \(UIBackgroundFetchResult\) -> Void\) \{\s*NotificationCenter\.default\.post\(name: Notification\.Name\("didReceiveRemoteNotification"\), object: completionHandler, userInfo: userInfo\)/,
    );
    const entitlements = iosSettings('CODE_SIGN_ENTITLEMENTS');
    expect(entitlements).toEqual(['App/App.entitlements', 'App/App.entitlements']);
    // Reading the first file covers both configurations, as the line above has shown that they
    // share it.
    expect(read(`ios/App/${entitlements[0]}`)).toMatch(
      /<key>aps-environment<\/key>\s*<string>development<\/string>/,
    );
    expect(iosProject).toMatch(/GoogleService-Info\.plist in Resources/);
  });

  it('link the two Firebase plugins under their own names in the iOS package', () => {
    const options = config.experimental?.ios?.spm?.packageOptions;
    expect(options?.['@capacitor-firebase/analytics']?.symlink).toBe(true);
    expect(options?.['@capacitor-firebase/messaging']?.symlink).toBe(true);
  });

  // A plugin counts as missing when either platform lacks it, and the failure lists the names
  // concerned.
  it('hold every Capacitor plugin of the app, as the last sync left them', () => {
    const androidPlugins = read('android/capacitor.settings.gradle');
    const iosPackage = read('ios/App/CapApp-SPM/Package.swift');
    const missing = capacitorPlugins().filter((name) => {
      // The iOS project refers to a plugin by its Swift package name, which differs from the npm
      // name, so it is taken from the plugin's own manifest.
      const swiftName = read(`node_modules/${name}/Package.swift`).match(/name:\s*"([^"]+)"/)?.[1];
      return (
        !androidPlugins.includes(`'../node_modules/${name}/android'`) ||
        !iosPackage.includes(`.package(name: "${swiftName}"`)
      );
    });
    expect(missing).toEqual([]);
  });
});

describe('the production build', () => {
  it('calls the service over https only', () => {
    expect(environment.production).toBe(true);
    // Accepts a bare host with its slash or a path that ends in one; a path without the closing
    // slash is refused.
    expect(environment.apiUrl).toMatch(/^https:\/\/[^/]+\/(.*\/)?$/);
  });
});

describe('the Capacitor packages', () => {
  it('stand on the version of the core', () => {
    type Lock = { packages: Record<string, { version: string }> };
    const lock = JSON.parse(read('package-lock.json')) as Lock;
    // The CLI is installed apart from the app and has a lock file of its own, so the app's lock
    // cannot vouch for its version.
    const cliLock = JSON.parse(read('scripts/native-cli/package-lock.json')) as Lock;
    const versions = [
      ...['core', 'android', 'ios'].map(
        (name) => lock.packages[`node_modules/@capacitor/${name}`]?.version,
      ),
      cliLock.packages['node_modules/@capacitor/cli']?.version,
    ];
    expect(new Set(versions).size).toBe(1);
    // Four missing versions would also shrink to a set of one, so the first must be shown to
    // exist.
    expect(versions[0]).toBeDefined();
  });
});
