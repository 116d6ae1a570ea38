export { Controller } from './Controller';
export { Registry } from './Registry';
export type { Key } from './Registry';
export { useRegistered, useWatch, useController, useAfterFirstFrame } from './hooks';
