/** Package information, fixed at build time. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export function buildPackageInfo(): PackageInfo {
  // `typeof` on an undeclared name does not throw, so without the build constants this yields
  // version '1.0.0' and build '1'.
  return {
    appName: 'Vyrle',
    packageName: 'com.vyrle.client',
    version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0',
    buildNumber: typeof __BUILD_NUMBER__ === 'string' ? __BUILD_NUMBER__ : '1',
  };
}
