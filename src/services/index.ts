export * from './hosts';
export * from './log';
export * from './request';
export * from './url';
export * from './videoHosts';
