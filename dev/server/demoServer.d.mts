export interface DemoServer {
  /** The server's address, such as "http://127.0.0.1:8787". */
  url: string;
  close(): Promise<void>;
}

export function startDemoServer(options?: {
  port?: number;
  host?: string;
  routesDir?: string;
  home?: () => string;
}): Promise<DemoServer>;
