// Nothing in the app animates a whole list (FlashList animates a ScrollView, which stays).
// Animated's list components would otherwise bring React Native's whole list implementation
// (VirtualizedList, FlatList, SectionList: 12 KB gzip) into every screen that animates.
function AnimatedListLeftOut() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of this build (build/slim): ' +
      'animate a view around the list instead, or remove the stand-in from metro.config.js',
  );
}

export default AnimatedListLeftOut;
