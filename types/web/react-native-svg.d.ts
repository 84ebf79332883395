import type { ReactNode } from 'react';

// On the web, react-native-svg renders the children of its elements (the gradients inside a
// <Defs>), but its web typings of the shared element props leave `children` out.
declare module 'react-native-svg/lib/typescript/web/types' {
  interface BaseProps {
    children?: ReactNode;
  }
}
