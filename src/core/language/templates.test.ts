/*
 * Reads the `.vue` files under the source root, parses their templates and checks that the text of
 * each element marked with `v-lang` has an English translation. The labels are gathered first,
 * while the tests are being collected, and each then becomes a test row of its own. The dictionary
 * must be filled by the two text imports before that, since gathering already looks up
 * translations.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parse } from 'vue/compiler-sfc';
import { translateLabel } from './dictionary';
// Every area's texts, as once every area has arrived.
import '../../screens/company/texts';
import './lateTexts';

/* Node kinds of Vue's template syntax tree. */
const ELEMENT = 1;
const TEXT = 2;
const INTERPOLATION = 5;
const ATTRIBUTE = 6;
const DIRECTIVE = 7;

interface TemplateNode {
  type: number;
  tag?: string;
  content?: string;
  children?: TemplateNode[];
  props?: Array<{ type: number; name: string; value?: { content: string } }>;
}

const SRC = join(import.meta.dirname, '..', '..');

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return vueFiles(path);
    return entry.name.endsWith('.vue') ? [path] : [];
  });
}

const isMarked = (node: TemplateNode) => node.props?.some((p) => p.type === DIRECTIVE && p.name === 'lang');

/** The texts a marked label shows, as the directive sees them: the whole text, or its parts. */
function labelTexts(node: TemplateNode): { whole: string | null; parts: string[] } {
  if (node.tag === 'input' || node.tag === 'textarea') {
    // Just a static `placeholder` is found; a bound one is a directive node, so its label text
    // counts as empty.
    const placeholder = node.props?.find((p) => p.type === ATTRIBUTE && p.name === 'placeholder');
    return { whole: placeholder?.value?.content ?? '', parts: [] };
  }
  const parts: string[] = [];
  let dynamic = false;
  const walk = (n: TemplateNode) => {
    for (const child of n.children ?? []) {
      if (child.type === TEXT) parts.push(child.content ?? '');
      else if (child.type === INTERPOLATION) dynamic = true;
      else if (child.type === ELEMENT && !isMarked(child)) walk(child);
    }
  };
  walk(node);
  // An interpolation makes the full text unknown until run time, so `whole` is null and the static
  // parts are checked one by one.
  return { whole: dynamic ? null : parts.join(''), parts: parts.filter((p) => p.trim()) };
}

function markedLabels(): Array<[string, string]> {
  const found: Array<[string, string]> = [];
  for (const file of vueFiles(SRC)) {
    const { descriptor } = parse(readFileSync(file, 'utf8'), { filename: file });
    const visit = (node: TemplateNode) => {
      if (node.type === ELEMENT && isMarked(node)) {
        const { whole, parts } = labelTexts(node);
        // Same order as `renderTexts` in the label code: the joined text is tried first, and the
        // parts count separately when it has no pair.
        const label = whole !== null && translateLabel(whole, 'EN') !== null ? [whole] : parts;
        for (const text of label.length ? label : [whole ?? '']) found.push([relative(SRC, file), text]);
      }
      node.children?.forEach(visit);
    };
    if (descriptor.template) visit(descriptor.template.ast as unknown as TemplateNode);
  }
  return found;
}

describe('marked labels of the templates', () => {
  const labels = markedLabels();

  // Guards against an empty list, for which `it.each` would create no rows and report no failure.
  it('finds the labels of the screens', () => {
    expect(labels).toContainEqual(['screens/info/connect/connect.vue', 'انقطاع الخدمة']);
  });

  it.each(labels)('%s: %j has a dictionary pair', (_file, text) => {
    expect(translateLabel(text, 'EN')).not.toBeNull();
  });
});
