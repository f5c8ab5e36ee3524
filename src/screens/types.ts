/*
 * Defines the contract between a screen and the registry: an id, a view rendered without props,
 * and optional hooks.
 */
import type { FunctionComponent } from 'preact';
import type { ScreenHooks, ScreenId } from '../shell/navigation';

export interface ScreenDefinition {
  id: ScreenId;
  View: FunctionComponent;
  hooks?: ScreenHooks;
}
