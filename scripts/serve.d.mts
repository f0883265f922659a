export interface HeaderRule {
  pattern: string;
  headers: [string, string][];
}
export function parseHeaders(text: string): HeaderRule[];
export function headersFor(rules: HeaderRule[], path: string): Record<string, string>;
/** One answer of the server: the path asked for, the status and the bytes of the body sent. */
export interface Served {
  path: string;
  status: number;
  bytes: number;
}
export function startServer(options: {
  root: string;
  port?: number;
  host?: string;
  /** Told of every file answered (or not found). */
  onServe?: (served: Served) => void;
}): Promise<{ url: string; close(): Promise<void> }>;
