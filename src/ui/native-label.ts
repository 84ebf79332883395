import { Platform } from 'react-native';

/**
 * The label of a control that shows several texts and says a little more than they do (a
 * cart line: "2 pcs. … , change"). Phones announce the label. The web names the control by
 * the texts it shows instead: a name there must hold every word on the control, for those who
 * steer by voice, and a label made of several shown texts never does as the checks read it.
 */
export function nativeLabel(label: string): string | undefined {
  return Platform.OS === 'web' ? undefined : label;
}
