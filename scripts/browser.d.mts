/*
 * Types browser.mjs for TypeScript callers; findChromium may return undefined, so check before
 * calling launchChromium.
 */
import type { Browser, BrowserContextOptions } from 'playwright-core'

export declare function findChromium(env?: NodeJS.ProcessEnv): string | undefined
export declare const CHROMIUM_ARGS: string[]
export declare const PHONE: BrowserContextOptions
export declare function launchChromium(executablePath: string): Promise<Browser>
