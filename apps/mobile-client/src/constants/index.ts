export * from './statuses';
export * from './theme';
export * from './app';
export * from './loyalty';
export * from './lookup';
