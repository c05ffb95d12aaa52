// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const read = (p: string) => readFileSync(new URL('../' + p, import.meta.url), 'utf8');

/** The orientations a plist key allows. */
function plistOrientations(plist: string, key: string): string[] {
  const m = new RegExp('<key>' + key.replace(/[~]/g, '\\$&') + '</key>\\s*<array>([\\s\\S]*?)</array>').exec(plist);
  return m ? [...m[1].matchAll(/<string>([^<]+)<\/string>/g)].map((x) => x[1]) : [];
}

describe('the native projects keep the app in portrait', () => {
  it('on iPhone and iPad', () => {
    const plist = read('ios/App/App/Info.plist');
    expect(plistOrientations(plist, 'UISupportedInterfaceOrientations')).toEqual(['UIInterfaceOrientationPortrait']);
    expect(plistOrientations(plist, 'UISupportedInterfaceOrientations~ipad')).toEqual(['UIInterfaceOrientationPortrait']);
    // without it iPad multitasking would require every orientation
    expect(plist).toMatch(/<key>UIRequiresFullScreen<\/key>\s*<true\/>/);
  });

  it('on Android', () => {
    expect(read('android/app/src/main/AndroidManifest.xml')).toMatch(/android:screenOrientation="portrait"/);
  });
});
