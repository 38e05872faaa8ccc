export function decodeListXml(): string;
export function chipTypeListXml(): string;
export function scanKind(kind: 'two_color' | 'full_color'): {
  listJson: string;
  files: Array<[string, string]>;
};
