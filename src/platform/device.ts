/**
 * Device services the start-up uses. A browser lacks most of them (refresh-rate modes, edge-to-edge,
 * orientation lock outside full screen), so their browser forms are best-effort no-ops.
 */
export interface DisplayMode {
  width: number;
  height: number;
  refreshRate: number;
}

export interface DevicePort {
  /** Supported display modes and the active one; empty when the platform cannot tell. */
  displayModes(): Promise<{ modes: DisplayMode[]; active: DisplayMode | undefined }>;
  setPreferredDisplayMode(mode: DisplayMode): Promise<void>;
  lockPortrait(): Promise<void>;
  enableEdgeToEdge(): Promise<void>;
  /** Load and decode a bundled SVG into the picture cache. */
  precacheSvg(assetPath: string): Promise<void>;
}

/** A platform-layer failure (the kind that the display-mode task swallows). */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
  override toString(): string {
    return `PlatformException(${this.code}, ${this.message})`;
  }
}

export class MemoryDevicePort implements DevicePort {
  readonly calls: string[] = [];
  modes: DisplayMode[] = [];
  active: DisplayMode | undefined;
  /** Makes the named call fail, to test start-up's failure handling. */
  failures = new Map<string, unknown>();

  private record(name: string): void {
    this.calls.push(name);
    const failure = this.failures.get(name);
    if (failure !== undefined) throw failure;
  }

  async displayModes() {
    this.record('displayModes');
    return { modes: this.modes, active: this.active };
  }
  async setPreferredDisplayMode(mode: DisplayMode) {
    this.record(`setPreferredDisplayMode:${mode.refreshRate}`);
  }
  async lockPortrait() {
    this.record('lockPortrait');
  }
  async enableEdgeToEdge() {
    this.record('enableEdgeToEdge');
  }
  async precacheSvg(assetPath: string) {
    this.record(`precacheSvg:${assetPath}`);
  }
}
