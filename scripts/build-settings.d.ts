import type { PluginObj, types } from '@babel/core';

export type BuildRoleName = 'production' | 'test' | 'development';
export const ROLES: readonly BuildRoleName[];
export class BuildSettingError extends Error {}
export function buildRoleOf(env?: Record<string, string | undefined>): BuildRoleName;
export function buildExtra(env?: Record<string, string | undefined>): Record<string, string>;
export function bundlerCacheKey(appConfig: unknown, env?: Record<string, string | undefined>): string;
export function bundledRolePlugin(api: { types: typeof types }): PluginObj<{ opts: { role: string } }>;
