export interface BenchTool {
  name: string;
  version: string;
}
export const LIGHTHOUSE: BenchTool;
export function ensureBenchTool(tool: BenchTool): string;
export function importBenchTool(tool: BenchTool, entry: string): Promise<Record<string, unknown>>;
