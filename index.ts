// preload must run first: it installs the usage logger before the store is created
import './src/app/preload';
import { registerApp } from './src/app/main';

registerApp();
