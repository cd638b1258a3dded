import { useSyncExternalStore } from 'react';
import { whenSettingsApplied } from './GetRestaurantNew';

// How many settings answers have been applied. Counted by a listener of its own, added first, so
// that the count has moved when the components' listeners run.
let answers = 0;
whenSettingsApplied(() => (answers += 1));

const current = () => answers;

/**
 * The count of shop settings answers applied so far; a component that reads the module switches
 * or the currency format while drawing re-renders after each one (a late answer at start-up, a
 * marketplace store switch), also when nothing else made it draw again.
 */
export function useSettingsAnswers(): number {
  return useSyncExternalStore(whenSettingsApplied, current, current);
}
