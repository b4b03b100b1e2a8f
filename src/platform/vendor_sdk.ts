/**
 * Start-up hooks of the vendor SDKs (cloud platform, LINE). Without configured identifiers the app
 * runs against the local back end and these are no-ops.
 */
export interface CloudPlatformHandle {
  readonly name: string;
}

export interface VendorSdkPort {
  initializeCloudPlatform(): Promise<CloudPlatformHandle>;
  setupLineSdk(channelId: string): Promise<void>;
}

/** Creates the default app once; later calls return the same handle. */
export class LocalVendorSdk implements VendorSdkPort {
  private app: CloudPlatformHandle | undefined;
  initializations = 0;
  lineSetups: string[] = [];
  failures = new Map<string, unknown>();

  async initializeCloudPlatform(): Promise<CloudPlatformHandle> {
    const failure = this.failures.get('initializeCloudPlatform');
    if (failure !== undefined) throw failure;
    if (!this.app) {
      this.initializations += 1;
      this.app = { name: '[DEFAULT]' };
    }
    return this.app;
  }

  async setupLineSdk(channelId: string): Promise<void> {
    const failure = this.failures.get('setupLineSdk');
    if (failure !== undefined) throw failure;
    this.lineSetups.push(channelId);
  }
}
