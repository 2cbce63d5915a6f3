/*
 * Streams HTML through htmlparser2 and writes it out again while counting characters; the
 * callbacks share the output, the open tags and the count. Once the limit is passed they ignore
 * further input, and the tags still open are closed at the end.
 */
import { Parser } from 'htmlparser2';

const VOID = new Set(['br', 'hr', 'img', 'wbr', 'area', 'col', 'source', 'track', 'param']);

/**
 * The ampersand goes first, or those of the new entities would be escaped again.
 */
const escapeText = (t: string) =>
  t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttr = (t: string) => escapeText(t).replace(/"/g, '&quot;');

/**
 * HTML cut to `length` characters of text, markup kept and open tags closed; every run of white
 * space counts as one character. "..." is added only when something was cut.
 */
export function truncateHtml(html: string, length: number): { html: string; cut: boolean } {
  const out: string[] = [];
  const open: string[] = [];
  let count = 0;
  // Kept across text pieces and tags, so a blank ending one element and one starting the next
  // count once.
  let lastBlank = false;
  let cut = false;
  const parser = new Parser(
    {
      onopentag(name, attrs) {
        if (cut) return;
        const a = Object.entries(attrs)
          .map(([k, v]) => ` ${k}="${escapeAttr(v)}"`)
          .join('');
        out.push(`<${name}${a}>`);
        if (!VOID.has(name)) open.push(name);
      },
      ontext(text) {
        if (cut) return;
        let kept = '';
        for (const ch of text) {
          const blank = /\s/.test(ch);
          if (blank && lastBlank) {
            kept += ch;
            continue;
          }
          // Tested before counting, so text of exactly the length is not cut.
          if (count >= length) {
            cut = true;
            break;
          }
          count += 1;
          lastBlank = blank;
          kept += ch;
        }
        out.push(escapeText(kept));
      },
      onclosetag(name) {
        if (cut || VOID.has(name)) return;
        const at = open.lastIndexOf(name);
        if (at >= 0) open.splice(at, 1);
        out.push(`</${name}>`);
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  if (cut) out.push('...');
  // Innermost first, after the dots, which therefore stay inside the open element.
  for (let i = open.length - 1; i >= 0; i -= 1) out.push(`</${open[i]}>`);
  return { html: out.join(''), cut };
}
