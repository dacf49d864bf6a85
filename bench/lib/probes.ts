import type { TextProbe } from './browser';

// The texts the floor apps show (bench/floor); kept here so the driver needs no React Native import.
export const FLOOR_TEXT_PROBE: TextProbe = { text: 'Нижняя граница' };
export const BLANK_TEXT_PROBE: TextProbe = { text: 'Пустое приложение' };
