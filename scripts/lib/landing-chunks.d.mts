/*
 * Types for the kit splitter: `landingChunks` has `kitOfModules` map modules to kits once the
 * module graph is complete.
 */
import type { Plugin } from 'vite'
export interface ModuleFacts {
  importedIds: readonly string[]
  dynamicImporters?: readonly string[]
  isEntry: boolean
}
export declare function kitOfModules(info: (id: string) => ModuleFacts | null, ids: string[], kits: { name: string; roots: string[] }[]): Map<string, string>
export declare function landingChunks(options: { kits: { name: string; roots: string[] }[] }): Plugin
