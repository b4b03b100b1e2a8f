/**
 * Decodes long JSON texts away from the UI thread. `decode` resolves with the parsed value or rejects
 * with the parser's error.
 */
export interface BackgroundJsonDecoder {
  decode(text: string): Promise<unknown>;
}

/** Decodes on the calling thread; the default where no worker is available (Node, tests). */
export class InPlaceJsonDecoder implements BackgroundJsonDecoder {
  calls = 0;
  async decode(text: string): Promise<unknown> {
    this.calls += 1;
    return JSON.parse(text);
  }
}
