/**
 * Types for the browser lookup, where null means none was found.
 */
export declare const CHROMIUM_HELP: string
export declare function findChromium(): string | null
