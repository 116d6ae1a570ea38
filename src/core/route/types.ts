import type { ComponentType } from 'react';

/** Every routed screen receives the route's one argument. */
export interface ScreenProps<A = unknown> {
  arg: A;
}

export type ScreenMap = Partial<Record<string, ComponentType<ScreenProps<any>>>>;
