/*
 * Types for the preload plugin, which turns the map from `routeFiles` into an inline script with
 * `preloadScript`.
 */
import type { Plugin } from 'vite'
export declare function routeFiles(bundle: Record<string, unknown>, root: string): Record<string, [string[], string[]]>
export declare function preloadScript(map: Record<string, [string[], string[]]>, entryRoute: string): string
export declare function routePreload(options: { entryRoute: string }): Plugin
