export interface DemoServer {
  url: string
  port: number
  /** Port of the chat socket server, 0 when none runs. */
  socketPort: number
  /** Port of the customer-service socket server, 0 when none runs. */
  kefuPort: number
  close(): Promise<void>
}

export declare function startDemo(options?: {
  port?: number
  host?: string
  dist?: string
  quiet?: boolean
  /** Port of the chat socket server: default 8088, 0 a free one, false none. */
  socketPort?: number | false
  /** Port of the customer-service socket server: default 8089 (0 or false when `socketPort` is), 0 a free one, false none. */
  kefuPort?: number | false
}): Promise<DemoServer>
export declare function buildSetting(name: string, root?: string): string
export declare function demoUsers(): Array<Record<string, unknown>>
export declare function shownAddress(host: string, port: number): string
export declare function main(argv?: string[]): Promise<DemoServer | undefined>
