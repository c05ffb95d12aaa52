// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * The path starts at the folder above this one, whatever the working directory is.
 */
const read = (p: string) => readFileSync(new URL('../' + p, import.meta.url), 'utf8');

describe('the native projects carry the app\'s payment plugin', () => {
  it('Android: registered before the bridge starts, with WeChat\'s return activity and the app id from the build', () => {
    // Nothing but white space may stand between the two calls. Capacitor builds its bridge inside
    // `super.onCreate`, so a plugin registered after it would be left out.
    expect(read('android/app/src/main/java/com/weihelinji/shop/MainActivity.java')).toMatch(/registerPlugin\(ShopPayPlugin\.class\);\s*super\.onCreate/);
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain('android:name=".wxapi.WXPayEntryActivity"');
    expect(read('android/app/build.gradle')).toMatch(/findProperty\('WECHAT_APP_ID'\)/);
    // Capacitor matches the script side to native code by this name, so it has to stay equal to
    // `jsName` in the Swift plugin.
    expect(read('android/app/src/main/java/com/weihelinji/shop/pay/ShopPayPlugin.java')).toContain('@CapacitorPlugin(name = "ShopPay")');
  });

  it('iOS: compiled into the app, registered by the bridge controller, ids from the build settings', () => {
    const pbx = read('ios/App/App.xcodeproj/project.pbxproj');
    // The comma after the comment picks the entry in the target's compile list; the file's own
    // build record has ` = {` there instead.
    expect(pbx).toMatch(/ShopPayPlugin\.swift in Sources \*\/,/);
    expect(pbx).toMatch(/MainViewController\.swift in Sources \*\/,/);
    // Counts the declarations whatever value they carry.
    expect(pbx.match(/WECHAT_APP_ID = /g)).toHaveLength(2);
    expect(read('ios/App/App/Base.lproj/Main.storyboard')).toContain('customClass="MainViewController" customModule="App"');
    expect(read('ios/App/App/MainViewController.swift')).toContain('registerPluginInstance(ShopPayPlugin())');
    const plist = read('ios/App/App/Info.plist');
    for (const key of ['WECHAT_APP_ID', 'WECHAT_UNIVERSAL_LINK', 'ALIPAY_URL_SCHEME']) expect(plist).toContain('$(' + key + ')');
    expect(read('ios/App/App/ShopPayPlugin.swift')).toContain('public let jsName = "ShopPay"');
  });
});
