// expo's own entry sets up the runtime, on the web the loader of the split bundles: no library the
// app uses may be left to bring it
import 'expo';
// preload must run first: it installs the usage logger before the store is created
import './src/app/preload';
import { registerApp } from './src/app/main';

registerApp();
