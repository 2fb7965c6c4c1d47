/*
 * Types the plain JavaScript rule module for its TypeScript importers.
 */
import type { PluginObj } from '@babel/core';

export function releaseHostProblem(env: Partial<Record<string, string | undefined>>): string | null;
export function releaseHostRule(): PluginObj;
