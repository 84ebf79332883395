// The app draws its own headers (src/ui/screen-layout.tsx); every stack entry hides the
// navigation header (`headerShown: false`), which the stack still names on the web. Its
// implementation (the search bar, a text input, a colour library: 12 KB gzip) would otherwise
// ship in the first load.
export function Header() {
  throw new Error(
    'The navigation header is left out of this build (build/slim): keep headerShown false, ' +
      'or remove the stand-in from metro.config.js',
  );
}
