export * from './messages';
export * from './chart-templates';
