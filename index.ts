import { registerApp } from './src/app/main';

registerApp();
