/*
 * Declares the types of the plain JavaScript module beside it, so TypeScript code such as its test
 * can import the plugin's steps.
 */
import type { Plugin } from 'vite'

export function readRouteTable(source: string): Map<string, string>
export function chunkGraph(
  chunks: Map<string, { imports: readonly string[]; css: readonly string[] }>,
  fileName: string,
): Set<string>
export function preloadScript(files: string[], routes: Record<string, number[]>, always: number[]): string
export function routePreload(options: { routeTable: string; atStart: string[] }): Plugin
