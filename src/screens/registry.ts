import { whenIdle } from '../shell/idle';
import { registerScreenHooks, type ScreenId } from '../shell/navigation';
import { type Chunk, chunkLoaders, chunkScreens, startScreens } from './index';
import type { ScreenDefinition } from './types';

// Screens are known by id from the start; a subsystem's views arrive with its chunk.
const definitions = new Map<ScreenId, ScreenDefinition>();
const loading = new Map<Chunk, Promise<void>>();
const chunkOf = new Map<ScreenId, Chunk>();
for (const [chunk, ids] of Object.entries(chunkScreens) as [Chunk, readonly ScreenId[]][]) {
  for (const id of ids) chunkOf.set(id, chunk);
}

function add(list: ScreenDefinition[]): void {
  for (const definition of list) {
    definitions.set(definition.id, definition);
    if (definition.hooks) registerScreenHooks(definition.id, definition.hooks);
  }
}

export function registerStartScreens(): void {
  add(startScreens);
}

export function definitionOf(id: ScreenId): ScreenDefinition | undefined {
  return definitions.get(id);
}

function loadChunk(chunk: Chunk): Promise<void> {
  let pending = loading.get(chunk);
  if (!pending) {
    pending = chunkLoaders[chunk]().then(({ screens }) => add(screens));
    // A failed load may succeed on a later try (the network came back).
    pending.catch(() => loading.delete(chunk));
    loading.set(chunk, pending);
  }
  return pending;
}

/** Null when the screen can be shown at once, else the load of its chunk. */
export function prepareScreen(id: ScreenId): Promise<void> | null {
  if (definitions.has(id)) return null;
  const chunk = chunkOf.get(id);
  return chunk ? loadChunk(chunk) : null;
}

const allChunks = Object.keys(chunkLoaders) as Chunk[];

function loadQuietly(chunk: Chunk): void {
  loadChunk(chunk).catch(() => undefined);
}

/** Brings every subsystem's chunk in while the page has nothing else to do. */
export function prefetchScreens(): void {
  for (const chunk of allChunks) whenIdle(() => loadQuietly(chunk));
}

const pressKeys = new Set(['Enter', ' ']);

/**
 * A control pressed (pointer down, Enter or Space) may lead into any subsystem's screens: the
 * chunks not yet in start to load then, a moment before the click that shows the screen, instead
 * of waiting for idle time. Once all are in, the listeners go.
 */
export function prefetchOnPress(): void {
  const press = (event: Event) => {
    if (event instanceof KeyboardEvent && !pressKeys.has(event.key)) return;
    if (!(event.target instanceof Element) || !event.target.closest('button, a, [role="button"]')) return;
    window.removeEventListener('pointerdown', press, true);
    window.removeEventListener('keydown', press, true);
    for (const chunk of allChunks) loadQuietly(chunk);
  };
  window.addEventListener('pointerdown', press, true);
  window.addEventListener('keydown', press, true);
}
