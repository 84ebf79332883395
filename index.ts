import { registerRootComponent } from 'expo';

import { firebaseMessagingBackgroundHandler } from './src/app/home/push-handling';
import { InterfaceHost } from './src/app/interface-host';
import { main } from './src/app/main';
import { pushService } from './src/platform/push';

// The push service wants its background handler before anything else runs: a message that
// wakes the app in the background is handed to it without any screen.
try {
  pushService.setBackgroundMessageHandler((message) =>
    firebaseMessagingBackgroundHandler(message, pushService),
  );
} catch (error) {
  // A build without the push configuration still starts; start-up reports the cause.
  console.warn('No background handler for push messages', error);
}

registerRootComponent(InterfaceHost);
void main();
