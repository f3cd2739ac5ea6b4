/*
 * Builds the root component from the platform's start environment and registers it.
 */
import { registerRootComponent } from 'expo';

import { main } from './src/main';
import { platformStartEnv } from './src/platform_start';

registerRootComponent(main(platformStartEnv));
