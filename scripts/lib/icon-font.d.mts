/*
 * Types for the icon font plugin, which gathers the used names first, then cuts the stylesheet and
 * the font down to them.
 */
import type { Plugin } from 'vite'
export declare function iconCodePoints(css: string): Map<string, number>
export declare function iconNamesIn(text: string, names: Iterable<string>): Set<string>
export declare function usedIconNames(options: { root: string; sourceDirs: readonly string[]; vantDir: string }): Promise<Set<string>>
/**
 * Without `keep`, only the font face is removed.
 */
export declare function trimIconCss(css: string, keep?: ReadonlySet<string>): string
export declare function subsetIconFont(font: Uint8Array, css: string, names: Iterable<string>): Promise<Uint8Array>
export declare function iconFont(options: { font: string; sourceDirs: readonly string[] }): Plugin
