// A choice among several is a radio button in a named group, with its checked state: TalkBack
// on the phone and screen readers in the browser then say which one is chosen. The `role` and
// `aria-*` props are the ones React Native and react-native-web both read (the web ignores
// `accessibilityState`).

/** Props of the view around the choices. */
export const choiceGroup = (label: string) =>
  ({ role: 'radiogroup', accessibilityLabel: label }) as const;

/** Props of one choice, `checked` when it is the one chosen. */
export const choiceOf = (label: string, checked: boolean) =>
  ({ role: 'radio', accessibilityLabel: label, 'aria-checked': checked }) as const;
