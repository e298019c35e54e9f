// Types of import-layers.mjs for the TypeScript tests.
export interface Layer {
  folder: string;
  rank: number;
  kinds?: boolean;
}
export interface LayerRule {
  layers: Layer[];
  entry: string;
  virtualModules: { prefix: string; folder: string }[];
}
export interface LayerFault {
  file: string;
  line: number;
  specifier: string;
  reason: string;
}
export function layerOf(rule: LayerRule, file: string): { folder: string; rank: number; kind?: string } | undefined;
export function withoutComments(source: string): string;
export function importSpecifiers(source: string): { specifier: string; line: number; typeOnly: boolean }[];
export function importTarget(rule: LayerRule, importer: string, specifier: string): string | undefined;
export function layerFault(rule: LayerRule, importer: string, target: string): string | undefined;
export function findLayerFaults(rule: LayerRule, modules: Map<string, string>): LayerFault[];
export function applyAllowlist(faults: LayerFault[], allowlist: string[]): { faults: LayerFault[]; stale: string[] };
export function findImportCycles(rule: LayerRule, modules: Map<string, string>): string[][];
