/** The screen areas fetched after start, written by the build (`scripts/screenAreas.ts`). */
declare module 'virtual:screen-areas' {
  const areas: Record<
    string,
    { files: string[]; load: () => Promise<Record<string, Record<string, unknown>>> }
  >;
  export default areas;
}
