import { ArgumentError } from '../core/errors.ts';

/**
 * A picture the user picked. It is read from the picked blob only: a web page never sees a device path,
 * and `path` is a `blob:` handle the picture views can draw.
 */
export interface PickedImageFile {
  readonly path: string;
  /** The last segment after "/" of the picked file's name. */
  readonly name: string;
  length(): Promise<number>;
  readAsBytes(): Promise<Uint8Array<ArrayBuffer>>;
  /** The first `count` bytes, without reading the whole file. */
  readHead?(count: number): Promise<Uint8Array<ArrayBuffer>>;
  /** Frees the handle `path` names once no view draws it any more; the file stays readable. */
  release?(): void;
  /**
   * Whether the picture decodes: a cut-off or damaged file starts like a picture but draws none.
   * Absent, or true, where the platform has no decoder to ask.
   */
  decodes?(): Promise<boolean>;
}

export interface ImagePickOptions {
  source: 'gallery' | 'camera';
  /** 0 to 100. */
  imageQuality?: number;
  preferredCameraDevice?: 'rear' | 'front';
  requestFullMetadata?: boolean;
}

/** The platform's picker: one picture, or null when the user cancels. */
export interface PlatformImagePicker {
  pickImage(options: ImagePickOptions): Promise<PickedImageFile | null>;
}

/** Both adapters refuse a quality the platform picker would refuse, before anything opens. */
export function checkImageQuality(quality: number | undefined): void {
  if (quality === undefined) return;
  if (!Number.isFinite(quality) || quality < 0 || quality > 100)
    throw new ArgumentError(`imageQuality: must be between 0 and 100 (${quality})`);
}

function lastSegment(name: string): string {
  return name.slice(name.lastIndexOf('/') + 1);
}

/** How long a picked picture's decode may take before the pick goes on without its answer. */
const decodePatienceMs = 10_000;

/** Picked files whose handle may still be drawn. */
const liveFiles = new Set<PickedBlobFile>();

/**
 * A picked blob (a browser `File`, or bytes in tests). Its handle lives until the file is released (a
 * pick that replaced it, the page that drew it gone, a sign-out); its bytes stay readable after.
 */
export class PickedBlobFile implements PickedImageFile {
  readonly path: string;
  readonly name: string;

  constructor(
    private readonly blob: Blob,
    name: string,
  ) {
    this.name = lastSegment(name);
    this.path = URL.createObjectURL(blob);
    liveFiles.add(this);
  }

  /** Lets go of the handle: the picture can no longer be drawn from `path`. */
  release(): void {
    if (liveFiles.delete(this)) URL.revokeObjectURL(this.path);
  }

  async length(): Promise<number> {
    return this.blob.size;
  }

  async readAsBytes(): Promise<Uint8Array<ArrayBuffer>> {
    return new Uint8Array(await this.blob.arrayBuffer());
  }

  async readHead(count: number): Promise<Uint8Array<ArrayBuffer>> {
    return new Uint8Array(await this.blob.slice(0, count).arrayBuffer());
  }

  async decodes(): Promise<boolean> {
    if (typeof globalThis.createImageBitmap !== 'function') return true;
    // Not an image element's decode: it draws what it can of a cut-off picture and calls it done.
    const decoding = globalThis.createImageBitmap(this.blob).then(
      (bitmap) => {
        bitmap.close();
        return true;
      },
      () => false,
    );
    // A decoder that does not answer (a slow phone, a huge picture) must not hold the pick for ever:
    // past the limit it is taken as a picture, and the upload's own checks judge it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const patience = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(true), decodePatienceMs);
    });
    try {
      return await Promise.race([decoding, patience]);
    } finally {
      clearTimeout(timer);
    }
  }

  toString(): string {
    return `PickedImageFile('${this.name}')`;
  }
}

/** Releases a picked file, when it is one that holds a handle. */
export function releasePickedFile(file: PickedImageFile | null | undefined): void {
  if (file instanceof PickedBlobFile) file.release();
}

/** Releases every picked file (at sign-out: the pictures were the last user's). */
export function releasePickedFiles(): void {
  for (const file of [...liveFiles]) file.release();
}

/** Hands out the queued answers in order (a file, null for a cancel, or an error); records each call. */
export class MemoryImagePicker implements PlatformImagePicker {
  readonly calls: ImagePickOptions[] = [];
  private readonly answers: (PickedImageFile | null | Error)[] = [];

  /** Queues the answer of a later pick. */
  willPick(answer: PickedImageFile | null | Error): this {
    this.answers.push(answer);
    return this;
  }

  async pickImage(options: ImagePickOptions): Promise<PickedImageFile | null> {
    this.calls.push(options);
    checkImageQuality(options.imageQuality);
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/** A picked file of the given name and bytes, for tests. */
export function pickedFileOf(name: string, bytes: Uint8Array<ArrayBuffer> | number): PickedImageFile {
  const body = typeof bytes === 'number' ? new Uint8Array(bytes) : bytes;
  return new PickedBlobFile(new Blob([body]), name);
}
