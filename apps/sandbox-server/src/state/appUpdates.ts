import { createHash } from 'node:crypto';

// The newer package of the customer app that the sandbox offers, if any. Nothing is offered
// after a reset, so journeys and demos see no prompt unless they publish a package.

export interface PublishedPackage {
  latestVersion: string;
  versionCode: number;
  releaseNotes?: string;
  /** Installs below this version code must update (compulsory prompt). */
  forceUpdate: boolean;
}

export interface UpdateAnswer {
  hasUpdate: boolean;
  latestVersion?: string;
  releaseNotes?: string;
  downloadUrl?: string;
  /** Digest of the served package, lower-case hexadecimal, checked by the app before install. */
  sha256?: string;
  forceUpdate: boolean;
}

// A few bytes standing for a package: the sandbox only serves them, nothing installs them.
const PACKAGE_BYTES = 64 * 1024;
const packageBytes = Buffer.alloc(PACKAGE_BYTES, 'K');
const packageSha256 = createHash('sha256').update(packageBytes).digest('hex');

export class AppUpdateState {
  private published: PublishedPackage | null = null;

  reset(): void {
    this.published = null;
  }

  publish(update: PublishedPackage): void {
    this.published = { ...update };
  }

  withdraw(): void {
    this.published = null;
  }

  fileName(): string | undefined {
    return this.published ? `kolva-client-${this.published.latestVersion}.apk` : undefined;
  }

  /** The server decides by version code; the app compares nothing itself. */
  check(versionCode: number, fileUrl: (fileName: string) => string): UpdateAnswer {
    const update = this.published;
    const fileName = this.fileName();
    if (!update || !fileName || versionCode >= update.versionCode) {
      return { hasUpdate: false, forceUpdate: false };
    }
    return {
      hasUpdate: true,
      latestVersion: update.latestVersion,
      ...(update.releaseNotes && { releaseNotes: update.releaseNotes }),
      downloadUrl: fileUrl(fileName),
      sha256: packageSha256,
      forceUpdate: update.forceUpdate,
    };
  }

  packageBytes(): Buffer {
    return packageBytes;
  }
}
