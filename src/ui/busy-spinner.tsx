import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useTr } from '../i18n';

/** The spinner of a wait, named for assistive technology ("pleseWait"). */
export function BusySpinner(props: Omit<ActivityIndicatorProps, 'accessibilityLabel'>) {
  const tr = useTr();
  return (
    <ActivityIndicator
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={tr('pleseWait')}
      aria-busy
      {...props}
    />
  );
}
