import { reactive } from 'vue';
import type { PickerOption } from './pickerRow';

/**
 * A set of tick boxes (the weekdays of a booking, say): its entries and the keys ticked, in the
 * order they were ticked. The form checks and resets it as one field.
 */
export interface TickSet {
  /** The set's element id in the document. */
  readonly id: string;
  options: PickerOption[];
  ticked: string[];
}

export function createTickSet(options: { id: string; options?: PickerOption[] }): TickSet {
  return reactive({ id: options.id, options: options.options ?? [], ticked: [] });
}

export function isTicked(set: TickSet, key: string): boolean {
  return set.ticked.includes(key);
}

/** Ticks the key, or takes its tick away. */
export function toggleTick(set: TickSet, key: string): void {
  set.ticked = isTicked(set, key) ? set.ticked.filter((k) => k !== key) : [...set.ticked, key];
}

/** Nothing ticked. */
export function resetTickSet(set: TickSet): void {
  set.ticked = [];
}
