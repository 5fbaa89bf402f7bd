import { translateLabel } from './dictionary';
import type { Lang } from './lang';

/**
 * The labels marked with `v-lang` that are in the document. Each keeps its own source text (the
 * template's Arabic, or an input's placeholder) and shows its translation in the applied
 * language, so switching back and forth always starts again from the source. Only the values of
 * text nodes and the placeholder are written: elements stay as Vue made them.
 */
export interface MarkedLabels {
  /** The language the labels show: Arabic until the language is first applied. */
  readonly language: Lang;
  mount(el: Element): void;
  /** After Vue patched the label: texts it changed become new sources. */
  refresh(el: Element): void;
  unmount(el: Element): void;
  /** Shows every marked label in `language`, in the order they were mounted. */
  apply(language: Lang): void;
}

interface Shown {
  source: string;
  shown: string;
}

interface Mark {
  el: Element;
  placeholder: Shown | null;
  texts: Map<Text, Shown>;
}

function isPlaceholderLabel(el: Element): boolean {
  return el.tagName === 'INPUT' || el.tagName === 'TEXTAREA';
}

/** The text keeps the blanks around its source; a text without a pair keeps its source. */
function withBlanks(source: string, translation: string): string {
  const lead = /^\s*/.exec(source)?.[0] ?? '';
  const trail = /\s*$/.exec(source)?.[0] ?? '';
  return lead + translation + trail;
}

export function createMarkedLabels(): MarkedLabels {
  const marks = new Map<Element, Mark>();
  let language: Lang = 'AR';

  /** The label's own text nodes; a nested marked label looks after its own. */
  function ownTexts(el: Element): Text[] {
    const found: Text[] = [];
    const walk = (node: Node) => {
      for (const child of Array.from(node.childNodes)) {
        if (child.nodeType === 3) found.push(child as Text);
        else if (child.nodeType === 1 && !marks.has(child as Element)) walk(child);
      }
    };
    walk(el);
    return found;
  }

  function renderPlaceholder(mark: Mark): void {
    const current = mark.el.getAttribute('placeholder');
    if (current === null) return;
    if (!mark.placeholder || current !== mark.placeholder.shown) {
      mark.placeholder = { source: current, shown: current };
    }
    const translation = translateLabel(mark.placeholder.source, language);
    const next = translation ?? mark.placeholder.source;
    if (next !== current) mark.el.setAttribute('placeholder', next);
    mark.placeholder.shown = next;
  }

  function renderTexts(mark: Mark): void {
    const nodes = ownTexts(mark.el);
    const texts = new Map<Text, Shown>();
    for (const node of nodes) {
      const known = mark.texts.get(node);
      texts.set(node, known && known.shown === node.data ? known : { source: node.data, shown: node.data });
    }
    mark.texts = texts;

    const words = nodes.filter((node) => (texts.get(node) as Shown).source.trim() !== '');
    const next = new Map<Text, string>();
    const whole = nodes.map((node) => (texts.get(node) as Shown).source).join('');
    const wholeTranslation = words.length > 1 ? translateLabel(whole, language) : null;
    if (wholeTranslation !== null) {
      // A text split by nested markup: the translation goes where the text began.
      words.forEach((node, i) => next.set(node, i === 0 ? withBlanks(whole, wholeTranslation) : ''));
    } else {
      for (const node of words) {
        const { source } = texts.get(node) as Shown;
        const translation = translateLabel(source, language);
        next.set(node, translation === null ? source : withBlanks(source, translation));
      }
    }
    for (const [node, value] of next) {
      if (node.data !== value) node.data = value;
      (texts.get(node) as Shown).shown = value;
    }
  }

  function render(mark: Mark): void {
    if (isPlaceholderLabel(mark.el)) renderPlaceholder(mark);
    else renderTexts(mark);
  }

  return {
    get language() {
      return language;
    },
    mount(el) {
      const mark: Mark = { el, placeholder: null, texts: new Map() };
      marks.set(el, mark);
      render(mark);
    },
    refresh(el) {
      const mark = marks.get(el);
      if (mark) render(mark);
    },
    unmount(el) {
      marks.delete(el);
    },
    apply(next) {
      language = next;
      for (const mark of marks.values()) render(mark);
    },
  };
}
