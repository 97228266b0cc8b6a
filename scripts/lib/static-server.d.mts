import type { Server } from 'node:http'
export declare function serveStatic(root: string, port?: number): Promise<{ server: Server; port: number }>
