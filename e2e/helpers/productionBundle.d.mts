import type { Server } from 'node:net';

export declare const PRODUCTION_API_HOST: string;
export declare const PRODUCTION_TOKEN_KEY: string;
export declare function exportProductionBundle(outDir: string, backendPort: number, metroCacheDir: string): Promise<void>;
export declare function startApiTunnel(backendPort: number, workDir: string, name: string, host?: string): Promise<{ server: Server; rule: string }>;
