/**
 * Types for precompression; the static server tests file names against `COMPRESSIBLE` too.
 */
export declare const COMPRESSIBLE: RegExp
export declare function precompressFile(file: string): Promise<void>
export declare function compressibleFiles(dir: string): Promise<string[]>
export declare function precompressDir(dir: string): Promise<void>
