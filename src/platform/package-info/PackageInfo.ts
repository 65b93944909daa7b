/*
 * Supplies the app's name, package, version and build number through an asynchronous source,
 * either from build settings or from fixed values for tests.
 */
import { packageInfoTexts } from './texts';

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoSource {
  fromPlatform(): Promise<PackageInfo>;
}

/** In the browser build the package information comes from the build settings. */
export function browserPackageInfo(settings: {
  readonly appVersion: string;
  readonly packageName: string;
}): PackageInfoSource {
  return {
    async fromPlatform() {
      // A setting of '3.14.0+27' gives version '3.14.0' and build '27'; without a plus the build
      // falls back to '1'. Parts after a second plus are dropped.
      const [version = '0.0.0', build = '1'] = settings.appVersion.split('+');
      return {
        appName: packageInfoTexts.appName,
        packageName: settings.packageName,
        version,
        buildNumber: build,
      };
    },
  };
}

export function fakePackageInfo(version = '3.14.0-rc1'): PackageInfoSource {
  return {
    async fromPlatform() {
      return { appName: packageInfoTexts.appName, packageName: 'ru.zarvo.app', version, buildNumber: '1' };
    },
  };
}
