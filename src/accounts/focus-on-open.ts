import { useEffect, type RefObject } from 'react';
import type { TextInput } from 'react-native';

// Focuses a form step's first field when its panel opens.
export function useFocusOnOpen(field: RefObject<TextInput | null>, enabled: boolean) {
  useEffect(() => {
    if (enabled) field.current?.focus();
  }, [field, enabled]);
}
