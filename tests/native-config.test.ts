// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * Resolved from this module's own address, so the result does not depend on the directory the
 * tests are started in.
 */
const read = (p: string) => readFileSync(new URL('../' + p, import.meta.url), 'utf8');

/** The orientations a plist key allows. */
function plistOrientations(plist: string, key: string): string[] {
  // The closing tag follows the key directly, so the plain key can not match the `~ipad` entry.
  // The lazy group stops at the first `</array>`, which keeps the strings of later keys out.
  const m = new RegExp('<key>' + key.replace(/[~]/g, '\\$&') + '</key>\\s*<array>([\\s\\S]*?)</array>').exec(plist);
  // A missing key gives an empty list, which fails the exact comparisons below just as a wrong
  // orientation does.
  return m ? [...m[1].matchAll(/<string>([^<]+)<\/string>/g)].map((x) => x[1]) : [];
}

describe('the native projects keep the app in portrait', () => {
  it('on iPhone and iPad', () => {
    const plist = read('ios/App/App/Info.plist');
    expect(plistOrientations(plist, 'UISupportedInterfaceOrientations')).toEqual(['UIInterfaceOrientationPortrait']);
    // iPad has a key of its own, so the plain entry says nothing about it. `toEqual` compares the
    // whole list: one more orientation fails.
    expect(plistOrientations(plist, 'UISupportedInterfaceOrientations~ipad')).toEqual(['UIInterfaceOrientationPortrait']);
    // without it iPad multitasking would require every orientation
    expect(plist).toMatch(/<key>UIRequiresFullScreen<\/key>\s*<true\/>/);
  });

  it('on Android', () => {
    expect(read('android/app/src/main/AndroidManifest.xml')).toMatch(/android:screenOrientation="portrait"/);
  });
});

describe('the declared services take their identifiers from the build settings', () => {
  const settings = ['SHARE_APP_ID', 'MAP_APP_KEY'];

  it('on Android: a property each, handed to the manifest and to BuildConfig, with no value built in', () => {
    const props = read('android/gradle.properties');
    const gradle = read('android/app/build.gradle');
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    for (const name of settings) {
      // declared empty: the shop's value is given at build time
      expect(props).toMatch(new RegExp('^' + name + '=$', 'm'));
      expect(gradle).toContain(`findProperty('${name}')`);
      expect(gradle).toMatch(new RegExp('buildConfigField "String", "' + name + '"'));
    }
    // Single quotes keep `${shareAppId}` as literal text, the placeholder Gradle fills in the
    // manifest; backticks would make it a TypeScript expression.
    expect(manifest).toContain('android:name="com.weihelinji.shop.SHARE_APP_ID" android:value="${shareAppId}"');
    expect(manifest).toContain('android:name="com.weihelinji.shop.MAP_APP_KEY" android:value="${mapAppKey}"');
  });

  it('on iOS: Info.plist names each as a build setting, which the App target declares empty', () => {
    const plist = read('ios/App/App/Info.plist');
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // The pattern covers a whole line with empty quotes, so a declaration holding a value is not
    // counted and the number drops below two.
    for (const name of settings) expect(project.match(new RegExp('^\\s*' + name + ' = "";$', 'gm'))).toHaveLength(2);
    expect(plist).toMatch(/<key>ShareAppId<\/key>\s*<string>\$\(SHARE_APP_ID\)<\/string>/);
    expect(plist).toMatch(/<key>MapAppKey<\/key>\s*<string>\$\(MAP_APP_KEY\)<\/string>/);
  });
});
