// The engine's metadata reader ships without types; these are the parts the Ogg title reader uses.
declare module 'icecast-metadata-js' {
  export interface MetadataBlock {
    readonly metadata: Record<string, string>;
  }

  export class IcecastReadableStream {
    constructor(
      response: Response,
      options: {
        metadataTypes: readonly 'ogg'[];
        onStream?: (value: { readonly stream: Uint8Array }) => unknown;
        onMetadata?: (value: MetadataBlock) => unknown;
      },
    );
    /** Resolves at the end of the body; an abort ends it quietly. */
    startReading(): Promise<void>;
  }

  export class IcecastMetadataQueue {
    constructor(options: { onMetadataUpdate?: (metadata: Record<string, string>) => void; paused?: boolean });
    /** `timestampOffset`: where in the stream the block sits; `timestamp`: how far playback is, both in seconds. */
    addMetadata(block: MetadataBlock, timestampOffset: number, timestamp?: number): void;
    startQueue(timestamp?: number): void;
    purgeMetadataQueue(): void;
  }
}
