import { LogBox } from 'react-native';

import { installLogger } from './logger';

// The first steps of the load, before any module creates the store: the usage logger becomes the
// process-wide function, and the development warning box is turned off.
installLogger();
LogBox.ignoreAllLogs();
