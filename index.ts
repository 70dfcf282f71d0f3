import { registerRootComponent } from 'expo';

import { localeSettled } from '@/localization/localization';
import main from '@/main';

registerRootComponent(main);
// The web build fetches the device language's file when it is not English: reaching the
// localization module here, before the first render, starts that fetch as the script starts
// instead of once the start-up code gets to it.
void localeSettled();
