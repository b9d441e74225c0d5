import type { Server } from 'node:http';

export const CACHE_IMMUTABLE: string;
export const CACHE_REVALIDATE: string;
export function pickEncoding(acceptEncoding?: string): 'br' | 'gzip' | null;
export function serveDist(dir: string, port?: number, host?: string): Promise<Server>;
export function precompressFiles(files: string[]): Promise<void>;
export function precompressDir(dir: string): Promise<void>;
