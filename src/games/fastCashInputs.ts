import type { Signal } from '@preact/signals';
import { focusControl } from '../shell/focus';
import { amountText, numberText } from './fastCash/state';

export const numberLimit = 1;
export const amountLimit = 3;

// Some phone keyboards ignore maxlength, so text beyond the limit is cut back here as well.
function keepWithin(input: HTMLInputElement, limit: number, target: Signal<string>): void {
  const kept = input.value.slice(0, limit);
  if (input.value !== kept) input.value = kept;
  target.value = kept;
}

export function onNumberInput(input: HTMLInputElement): void {
  keepWithin(input, numberLimit, numberText);
}

export function onAmountInput(input: HTMLInputElement): void {
  keepWithin(input, amountLimit, amountText);
}

/** Once the input is full, the focus moves on to the next one. */
export function moveOnMax(input: HTMLInputElement, nextId: string): void {
  if (input.value.length === input.maxLength) focusControl(nextId);
}
