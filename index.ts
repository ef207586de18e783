/*
 * Registers AppRoot as the app's root component, after loading the background-backup module.
 */
import { registerRootComponent } from 'expo';

import './src/app/backgroundBackupTask';
import { AppRoot } from './src/app/AppRoot';

registerRootComponent(AppRoot);
