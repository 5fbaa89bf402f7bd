/** The app's two languages, as stored under `Tolva_lang`. */
export type Lang = 'AR' | 'EN';

/** A text (or a set of texts) in both languages; a screen takes the one of the shared language. */
export type Bilingual<T = string> = Readonly<Record<Lang, T>>;
