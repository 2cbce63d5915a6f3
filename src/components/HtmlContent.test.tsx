/*
 * Covers platform HTML in two stages: what parseHtml keeps in its node tree, and what HtmlContent
 * draws from that HTML. The two helpers walk the tree recursively, so nesting and element order
 * can be compared as a plain number and a plain list. Cases that draw await render before they
 * query the screen.
 */
import { render, screen } from '@testing-library/react-native';

import { htmlText, MAX_HTML_DEPTH, parseHtml, type HtmlNode } from './html/parseHtml';
import { HtmlContent } from './HtmlContent';

/**
 * Text adds no level: an empty list or one of text alone gives 0, and a b inside a p gives 2, 1
 * for the p plus 1 for what it holds.
 */
function depth(nodes: HtmlNode[]): number {
  let deepest = 0;
  for (const n of nodes)
    if (n.kind === 'element') deepest = Math.max(deepest, 1 + depth(n.children));
  return deepest;
}

/**
 * A parent is listed before its children, in document order, so the last entry is the element that
 * opens last.
 */
function tags(nodes: HtmlNode[]): string[] {
  return nodes.flatMap((n) => (n.kind === 'element' ? [n.tag, ...tags(n.children)] : []));
}

describe('platform HTML', () => {
  test('scripts, frames, styles and their content are dropped; handlers and script addresses go', () => {
    const tree = parseHtml(
      '<p onclick="steal()">Hi <script>alert(1)</script><b>there</b></p>' +
        '<style>p{color:red}</style><iframe src="https://x.example"><p>inner</p></iframe>' +
        '<a href="javascript:alert(1)">bad</a><a href=" https://ok.example/a ">good</a>' +
        '<img src="javascript:alert(2)" onerror="x()"><img src="https://pics.example/p.png" alt="Map">' +
        '<svg><a href="https://x"><text>svg</text></a></svg>',
    );
    // The p inside the iframe and the a inside the svg are absent too: a dropped element takes its
    // whole subtree with it.
    expect(tags(tree)).toEqual(['p', 'b', 'a', 'a', 'img', 'img']);
    expect(htmlText(tree)).toBe('Hi therebadgood');
    const links = tree.filter((n) => n.kind === 'element' && n.tag === 'a');
    // The refused link stays in the tree without a usable href, and the accepted address has lost
    // the spaces around it.
    expect(links.map((l) => (l.kind === 'element' ? l.attrs : {}))).toEqual([
      {},
      { href: 'https://ok.example/a' },
    ]);
    const pictures = tree.filter((n) => n.kind === 'element' && n.tag === 'img');
    expect(pictures.map((l) => (l.kind === 'element' ? l.attrs : {}))).toEqual([
      {},
      { src: 'https://pics.example/p.png', alt: 'Map' },
    ]);
    // Serialising the tree reaches attributes and text at any depth, which the lists above do not.
    expect(JSON.stringify(tree)).not.toMatch(/steal|onerror|alert/);
  });

  test.each([
    ['not text', 42],
    ['empty', ''],
    ['unclosed and stray tags', '<p>open <b>bold</i> end'],
    ['entities', '&lt;b&gt; &amp; caf&eacute;'],
  ])('reads %s without throwing', (_name, html) => {
    expect(() => parseHtml(html)).not.toThrow();
  });

  test('draws the text with its marks, lists and links', async () => {
    await render(
      <HtmlContent
        html={
          '<h2>Plan</h2><ul><li>One</li><li>Two <a href="https://ok.example">more</a></li></ul>&amp; done'
        }
      />,
    );
    expect(screen.getByText('Plan')).toBeTruthy();
    expect(screen.getByText('One')).toBeTruthy();
    expect(screen.getByRole('link')).toHaveTextContent('more');
    expect(screen.getByText('& done')).toBeTruthy();
  });

  test.each(['i', 'div', 'li'])(
    'content nested 10,000 <%s> deep is drawn as its text, and what follows keeps its place',
    async (tag) => {
      // The script sits at the innermost level, so its removal is tested at the bottom of the
      // nesting.
      const html = `<p>${`<${tag}>`.repeat(10000)}deep<script>x()</script> text${`</${tag}>`.repeat(10000)}</p><h3>After</h3>`;
      const tree = parseHtml(html);
      expect(depth(tree)).toBeLessThanOrEqual(MAX_HTML_DEPTH);
      // Spaces are stripped because only the order of the words matters here; the drawn text below
      // is matched with its space.
      expect(htmlText(tree).replace(/ /g, '')).toBe('deeptextAfter');
      expect(tags(tree).at(-1)).toBe('h3');
      await render(<HtmlContent html={html} />);
      expect(screen.getByText('deep text')).toBeTruthy();
      expect(screen.getByText('After')).toBeTruthy();
    },
  );

  test('a link whose address was refused is drawn as plain text', async () => {
    await render(<HtmlContent html={'<p>See <a href="javascript:alert(1)">this</a></p>'} />);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('See this')).toBeTruthy();
    // Without an href the element gets no look from INLINE_LOOK, so the link underline must not
    // turn up in the output.
    expect(JSON.stringify(screen.toJSON())).not.toContain('underline');
  });

  test('inside a card pressed as a whole, a link is drawn as its text and is no control of its own', async () => {
    await render(
      <HtmlContent html='<p>See <a href="https://ok.example">the sheets</a></p>' linksAsText />,
    );
    expect(screen.getByText('the sheets')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });
});
