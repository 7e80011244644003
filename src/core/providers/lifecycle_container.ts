import { atom } from 'jotai';
import type { Container } from './provider.ts';

/**
 * The container that lifecycle providers act on outside the view tree (listening, reading at
 * the moment of an event). Start-up sets it once, before the root view watches them.
 */
export const lifecycleContainerProvider = atom<Container | null>(null);
