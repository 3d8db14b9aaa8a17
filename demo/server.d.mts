export interface DemoServer {
  url: string
  port: number
  close(): Promise<void>
}

export declare function startDemo(options?: { port?: number; host?: string; dist?: string }): Promise<DemoServer>
export declare function buildSetting(name: string, root?: string): string
export declare function demoUsers(): Array<Record<string, unknown>>
export declare function shownAddress(host: string, port: number): string
export declare function main(argv?: string[]): Promise<DemoServer | undefined>
