/*
 * Compares the Android project's files with what the TypeScript layers expect, as text only:
 * nothing is compiled or run on a phone. The manifest is parsed once on load and shared by the
 * first group, which checks permissions, visible packages, the file provider and the activities.
 * The second group searches the Java plugin sources with regular expressions and holds the names
 * and methods it finds against the web classes and the registerPlugin calls. The paths are
 * relative, so the tests must run from the project root.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { XMLParser } from 'fast-xml-parser';
import { describe, expect, it } from 'vitest';
import { AlipayWeb } from './alipay';
import { MediaPermissionsWeb } from './media_permissions';
import { PreferredOrientationsWeb } from './preferred_orientations';
import { SecureKeyStoreWeb } from './secure_key_store';
import { VideoThumbnailWeb } from './video_thumbnail';
import { VideoToolWeb } from './video_tool';
import { WebViewCacheWeb } from './web_view_cache';
import { WeChatWeb } from './wechat';

const main = 'android/app/src/main';
const javaRoot = join(main, 'java/com/pennick/pelora');

type Element = Record<string, string | undefined>;

/**
 * With attributes kept and no prefix, an attribute is read by its plain name, as in
 * p['android:name'], beside the child elements.
 */
const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  // The parser turns an element that occurs once into an object and only repeated ones into an
  // array. These names are always arrays, so map and find also work when a single entry is left.
  isArray: (name) => ['uses-permission', 'package', 'activity', 'provider'].includes(name),
});

const manifest = parser.parse(readFileSync(join(main, 'AndroidManifest.xml'), 'utf8')).manifest;
const application = manifest.application;
const activity = (name: string): Element =>
  application.activity.find((a: Element) => a['android:name'] === name);

describe('the Android manifest', () => {
  it('asks for the permissions the features use, and for no other', () => {
    // An entry with a maxSdkVersion of 32 becomes "… up to 32"; without one, filter drops the
    // undefined part and the bare name remains.
    const permissions = (manifest['uses-permission'] as Element[]).map((p) =>
      [p['android:name'], p['android:maxSdkVersion']].filter(Boolean).join(' up to '),
    );
    expect(permissions.sort()).toEqual(
      [
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.CAMERA',
        'android.permission.INTERNET',
        'android.permission.READ_EXTERNAL_STORAGE up to 32',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.REQUEST_INSTALL_PACKAGES',
        'android.permission.WAKE_LOCK',
      ].sort(),
    );
  });

  it('sees the WeChat and Alipay apps', () => {
    const packages = (manifest.queries.package as Element[]).map((p) => p['android:name']);
    expect(packages.sort()).toEqual(['com.eg.android.AlipayGphone', 'com.tencent.mm']);
  });

  it('hands the update package over through a provider that shares its directory alone', () => {
    const provider: Element & { 'meta-data': Element } = application.provider.find(
      (p: Element) =>
        p['android:name'] === 'com.ryltsov.alex.plugins.file.opener.FileOpenerProvider',
    );
    expect(provider).toMatchObject({
      'android:exported': 'false',
      'android:grantUriPermissions': 'true',
    });
    const resource = provider['meta-data']['android:resource']!.replace('@xml/', '');
    const paths = parser.parse(readFileSync(join(main, 'res/xml', `${resource}.xml`), 'utf8'));
    // Exact equality: a second shared path, or an attribute on the root element, fails the test.
    expect(paths.paths).toEqual({ 'cache-path': { name: 'upgrade', path: 'upgrade/' } });
  });

  it('keeps the app upright both ways, and lets WeChat start its answer activities', () => {
    expect(activity('.MainActivity')['android:screenOrientation']).toBe('sensorPortrait');
    for (const name of ['.wxapi.WXEntryActivity', '.wxapi.WXPayEntryActivity']) {
      expect(activity(name)['android:exported']).toBe('true');
    }
  });
});

/** The Java plugins of the app by the name they register: their methods, and the file. */
function javaPlugins(): Map<string, { methods: string[]; className: string }> {
  const plugins = new Map<string, { methods: string[]; className: string }>();
  const directory = join(javaRoot, 'plugins');
  for (const file of readdirSync(directory)) {
    const source = readFileSync(join(directory, file), 'utf8');
    // The name must be the annotation's first argument, though it may stand on the next line.
    // Files without such an annotation are skipped.
    const name = /@CapacitorPlugin\(\s*name = "(\w+)"/.exec(source)?.[1];
    if (!name) continue;
    const methods = [...source.matchAll(/@PluginMethod\s+public void (\w+)\(/g)].map((m) => m[1]!);
    // The class name comes from the file name: AlipayPlugin.java gives AlipayPlugin.
    plugins.set(name, { methods, className: file.replace('.java', '') });
  }
  return plugins;
}

describe("the app's own plugins", () => {
  const plugins = javaPlugins();
  const mainActivity = readFileSync(join(javaRoot, 'MainActivity.java'), 'utf8');

  it.each([
    ['WeChat', WeChatWeb],
    ['Alipay', AlipayWeb],
    ['VideoTool', VideoToolWeb],
    ['VideoThumbnail', VideoThumbnailWeb],
    ['SecureKeyStore', SecureKeyStoreWeb],
    ['WebViewCache', WebViewCacheWeb],
    ['PreferredOrientations', PreferredOrientationsWeb],
    ['MediaPermissions', MediaPermissionsWeb],
  ])('%s has a registered Java plugin with every method of its layer', (name, web) => {
    const plugin = plugins.get(name);
    expect(plugin, `no Java plugin named ${name}`).toBeDefined();
    expect(mainActivity).toContain(`registerPlugin(${plugin!.className}.class)`);
    // Own names of the prototype leave out what WebPlugin passes down, such as addListener. For
    // AlipayWeb they are isInstalled and pay, so a helper method added to a web class would be
    // demanded of Java too.
    const methods = Object.getOwnPropertyNames(web.prototype).filter((m) => m !== 'constructor');
    expect(plugin!.methods.sort()).toEqual(methods.sort());
  });

  it('every plugin name the layers register is one of them', () => {
    const registered = readdirSync('src/platform')
      .filter((file) => file.endsWith('.ts'))
      .flatMap((file) => {
        const source = readFileSync(join('src/platform', file), 'utf8');
        // Matches only calls with a type argument and a single-quoted name. Test files are
        // searched as well, but the mentions of registerPlugin above have no plain type name in
        // angle brackets and do not count.
        return [...source.matchAll(/registerPlugin<\w+>\(\s*'(\w+)'/g)].map((m) => m[1]!);
      });
    expect(registered.filter((name) => !plugins.has(name))).toEqual([]);
  });
});
