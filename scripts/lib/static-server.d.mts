/*
 * Types for the static server, which picks a copy by the accepted encodings and a cache policy by
 * the path.
 */
import type { Server } from 'node:http'
export declare const IMMUTABLE: string
export declare const REVALIDATE: string
export declare function acceptedEncodings(header: string | undefined): Set<string>
export declare function isHashedAsset(path: string): boolean
export declare function serveStatic(root: string, port?: number): Promise<{ server: Server; port: number }>
