/** The build flavours; the name of a value is the text used wherever a flavour name is needed. */
export enum FlavorType {
  development = 'development',
  staging = 'staging',
  production = 'production',
  unknown = 'unknown',
}

export function flavorTypeToString(flavor: FlavorType): string {
  return `FlavorType.${flavor}`;
}

export function parseFlavor(name: string | undefined): FlavorType {
  switch (name) {
    case 'development':
      return FlavorType.development;
    case 'staging':
      return FlavorType.staging;
    case 'production':
      return FlavorType.production;
    default:
      return FlavorType.unknown;
  }
}

/** Process-wide holder of the flavour; the entry point sets it before anything reads it. */
export class FlavorConfig {
  private static _instance: FlavorConfig | undefined;
  flavor: FlavorType = FlavorType.unknown;

  static get instance(): FlavorConfig {
    FlavorConfig._instance ??= new FlavorConfig();
    return FlavorConfig._instance;
  }

  /** Tests only: forget the process-wide instance. */
  static resetForTest(): void {
    FlavorConfig._instance = undefined;
  }
}

export function currentFlavor(): FlavorType {
  return FlavorConfig.instance.flavor;
}

/** The WebSocket path: "/" and the flavour name. */
export function webSocketPath(flavor: FlavorType = currentFlavor()): string {
  return `/${flavor}`;
}

/** Secure-storage account name: "Vyrle-" and the flavour name. */
export function secureStorageName(flavor: FlavorType = currentFlavor()): string {
  return `Vyrle-${flavor}`;
}

/** Information-level records are written only in development and staging. */
export function writesInfoLogs(flavor: FlavorType = currentFlavor()): boolean {
  return flavor === FlavorType.development || flavor === FlavorType.staging;
}

/** Every flavour but production shows the corner ribbon. */
export function showsEnvironmentBanner(flavor: FlavorType = currentFlavor()): boolean {
  return flavor !== FlavorType.production;
}
