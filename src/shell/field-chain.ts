import { useRef } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

// the sheet library's field hands over `undefined` where React Native's hands over null
type FieldRef = (node: TextInput | null | undefined) => void;

// The keyboard's action key walks a form's fields: `next(i)` makes field i move on to field i + 1,
// keeping the keyboard up; the last field registers with `ref(i)` and gives its action key the
// handler of the form's own button, so its checks and its one-press guard hold for the key too.
export function useFieldChain() {
  const fields = useRef<(TextInput | null)[]>([]);
  const ref =
    (index: number): FieldRef =>
    (node) => {
      fields.current[index] = node ?? null;
    };
  const focusAfter = (index: number) => () => fields.current[index + 1]?.focus();
  const next = (index: number): Pick<TextInputProps, 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing'> & { ref: FieldRef } => ({
    ref: ref(index),
    returnKeyType: 'next',
    submitBehavior: 'submit',
    onSubmitEditing: focusAfter(index),
  });
  return { ref, next, focusAfter };
}
