/*
 * Platform HTML read into a small tree the app draws itself. Nothing in it ever runs: scripts,
 * styles, frames and embedded objects are dropped with their content, event handler attributes are
 * not kept, and links and pictures keep only addresses that open no script.
 */

import { Parser } from 'htmlparser2';

import { isSafeExternalUrl } from '@/platform/openUrl';

// with the parser, so that only its own bundle carries the library
export { truncateHtml } from './truncateHtml';

export interface HtmlElement {
  kind: 'element';
  tag: string;
  /** `href` of links and `src`, `alt` of pictures, when safe */
  attrs: { href?: string; src?: string; alt?: string };
  children: HtmlNode[];
}

export interface HtmlText {
  kind: 'text';
  text: string;
}

export type HtmlNode = HtmlElement | HtmlText;

/** Dropped with everything inside them. */
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'head',
  'title',
  'link',
  'meta',
  'base',
  'svg',
  'math',
  'form',
  'button',
  'input',
  'select',
  'textarea',
]);

const VOID = new Set(['br', 'hr', 'img', 'wbr', 'area', 'col', 'source', 'track', 'param']);
const PICTURE = /^(https?:\/\/|data:image\/)/i;

/**
 * Elements nested deeper than this are not kept, only the text they hold: every reader and the
 * renderer walk the tree by recursion, and a post of thousands of nested tags must not exhaust
 * the stack.
 */
export const MAX_HTML_DEPTH = 32;

/** The tree of an HTML text; anything that is not text gives an empty tree. */
export function parseHtml(html: unknown): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', tag: 'root', attrs: {}, children: [] };
  if (typeof html !== 'string' || html === '') return root.children;
  const open: HtmlElement[] = [root];
  let dropping = 0;
  // elements opened below the deepest kept one, whose text goes to that one
  let flattened = 0;
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (dropping > 0 || DROPPED.has(name)) {
          if (!VOID.has(name)) dropping++;
          return;
        }
        const attrs: HtmlElement['attrs'] = {};
        if (name === 'a' && attributes.href && isSafeExternalUrl(attributes.href)) {
          attrs.href = attributes.href.trim();
        }
        if (name === 'img') {
          if (attributes.src && PICTURE.test(attributes.src.trim()))
            attrs.src = attributes.src.trim();
          if (attributes.alt) attrs.alt = attributes.alt;
        }
        if (open.length > MAX_HTML_DEPTH && !VOID.has(name)) {
          flattened++;
          return;
        }
        const element: HtmlElement = { kind: 'element', tag: name, attrs, children: [] };
        open[open.length - 1].children.push(element);
        if (!VOID.has(name)) open.push(element);
      },
      ontext(text) {
        if (dropping > 0) return;
        const parent = open[open.length - 1];
        const last = parent.children[parent.children.length - 1];
        if (last?.kind === 'text') last.text += text;
        else parent.children.push({ kind: 'text', text });
      },
      onclosetag(name) {
        if (VOID.has(name)) return;
        if (dropping > 0) {
          dropping--;
          return;
        }
        if (flattened > 0) {
          flattened--;
          return;
        }
        // close up to the matching element; a stray closing tag closes nothing
        for (let i = open.length - 1; i > 0; i--) {
          if (open[i].tag === name) {
            open.length = i;
            break;
          }
        }
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return root.children;
}

/** The plain text of a tree, blanks run together: for a test of emptiness and for labels. */
export function htmlText(nodes: HtmlNode[]): string {
  const parts: string[] = [];
  const walk = (list: HtmlNode[]) => {
    for (const node of list) {
      if (node.kind === 'text') parts.push(node.text);
      else {
        if (node.tag === 'br' || node.tag === 'p' || node.tag === 'li') parts.push(' ');
        walk(node.children);
      }
    }
  };
  walk(nodes);
  return parts.join('').replace(/\s+/g, ' ').trim();
}
