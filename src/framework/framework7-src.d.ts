/* The framework's own source modules, reached through a build alias; typed loosely on purpose. */
declare module 'framework7-src/*' {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const module: any;
  export default module;
}
