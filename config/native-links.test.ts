// The native projects' side of the site's property links: what the phones
// check against the site's association files.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * Paths are given from the folder above `config`. The project files are compared as plain text, so
 * spacing and attribute order count.
 */
const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');

describe('property links in the native projects', () => {
  it('Android: a verified https filter on the property pages, its host and path from the settings', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // Takes the first verified filter only. With none, the empty string makes the next checks fail
    // with a readable message.
    const filter = /<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/.exec(manifest)?.[1] ?? '';
    expect(filter).toContain('<action android:name="android.intent.action.VIEW" />');
    expect(filter).toContain('<category android:name="android.intent.category.BROWSABLE" />');
    // In single quotes `${propertyHost}` is literal text: the placeholder that the Gradle build
    // fills in.
    expect(filter).toContain('<data android:scheme="https" android:host="${propertyHost}" android:pathPrefix="${propertyPath}" />');
    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(/manifestPlaceholders = \[\s*propertyHost: propertyPage\.host,/);
    // The order matters: `?:` takes the environment variable first, then the app's settings, then
    // an address made from the site's base.
    expect(gradle).toContain("System.getenv('ORVANNE_PROPERTY_LINK') ?: appSettings.propertyLink ?: \"${siteBase}/propriete/{id}\"");
  });

  it('Android: a second verified https filter on the shared selections, its host and path from the settings', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const filters = [...manifest.matchAll(/<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/g)].map((m) => m[1] ?? '');
    // The exact count keeps index 1 meaningful: the selections are expected second, after the
    // property pages.
    expect(filters).toHaveLength(2);
    expect(filters[1]).toContain('<category android:name="android.intent.category.BROWSABLE" />');
    expect(filters[1]).toContain('<data android:scheme="https" android:host="${shortlistHost}" android:pathPrefix="${shortlistPath}" />');
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain("System.getenv('ORVANNE_SHORTLIST_LINK') ?: appSettings.shortlistLink ?: \"${siteBase}/selection?biens={ids}\"");
    expect(gradle).toMatch(/shortlistHost: shortlistPage\.host,/);
  });

  it('iOS: the associated domain of the site, in the entitlements of both builds', () => {
    expect(read('ios/App/App/App.entitlements')).toMatch(
      /<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>\s*<string>applinks:\$\(ORVANNE_SITE_HOST\)<\/string>/,
    );
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // One match for each of the two builds; a build without the setting would be signed without
    // the associated domain.
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
    // The pattern accepts a bare host only: a scheme, a slash or quotes around the value would not
    // match.
    expect(project.match(/ORVANNE_SITE_HOST = [\w.-]+;/g)).toHaveLength(2);
  });
});
