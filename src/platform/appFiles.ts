import type { AppFiles } from './appFiles.types';

export type * from './appFiles.types';

// on the device the app's files are part of the installed app
export const { keepAppFiles, replaceKeptFiles } = {
  keepAppFiles() {},
  replaceKeptFiles() {},
} satisfies AppFiles;
