/**
 * Version and build number as text, with the function type that fetches them.
 */
export interface PackageInfo {
  version: string;
  buildNumber: string;
}

export type ReadPackageInfo = () => Promise<PackageInfo>;
