import { registerRootComponent } from 'expo';
import { InterfaceHost } from './src/app/interface-host';
import { main } from './src/app/main';

registerRootComponent(InterfaceHost);
void main();
