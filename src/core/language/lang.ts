import type { Lang } from '../../framework/lang';

// The types live with the framework facade, which needs them below the shell's services.
export type { Bilingual, Lang } from '../../framework/lang';

/** The language a stored value means: "AR" for "AR" or no value, "EN" for any other value. */
export function langOf(stored: string | null): Lang {
  return stored === null || stored === 'AR' ? 'AR' : 'EN';
}
