/*
 * Types the settings loader by the shape of settings.json itself.
 */
import type defaults from './settings.json';

export type RawSettings = typeof defaults;
export function envName(key: string): string;
export function loadSettings(env: Record<string, string | undefined>): RawSettings;
