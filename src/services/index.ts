export * from './hosts';
export * from '@/config/log';
export * from './request';
export * from './url';
export * from './videoHosts';
