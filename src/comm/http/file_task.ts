export enum TransportType {
  upload = 'upload',
  download = 'download',
}

export function transportTypeText(type: TransportType): string {
  return `TransportType.${type}`;
}

/** A running transfer in the registry of the file manager. */
export class FileTask {
  readonly taskId: string = crypto.randomUUID();
  /** A second progress listener: forwards a running download's progress to a caller that attached later. */
  onProgress: ((count: number, total: number) => void) | null = null;
  readonly cancelToken = new AbortController();
  responseFuture: Promise<unknown> | null = null;

  constructor(readonly transportType: TransportType) {}
}
