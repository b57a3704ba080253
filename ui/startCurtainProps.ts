/*
 * Types the props of a start curtain: two required flags and children.
 */
import type { ReactNode } from 'react';

export type StartCurtainProps = { ready: boolean; restored: boolean; children: ReactNode };
