import { useSyncExternalStore } from 'react';
import { settingsAnswersApplied, whenSettingsAnswered } from './GetRestaurantNew';

const subscribe = (changed: () => void) => whenSettingsAnswered(() => changed());

/**
 * The count of shop settings answers applied so far; a component that reads the module switches
 * or the currency format while drawing re-renders after each one (a late answer at start-up, a
 * marketplace store switch), also when nothing else made it draw again.
 */
export function useSettingsAnswers(): number {
  return useSyncExternalStore(subscribe, settingsAnswersApplied, settingsAnswersApplied);
}
