import { render, screen } from '@testing-library/react-native';

import { htmlText, parseHtml, type HtmlNode } from './html/parseHtml';
import { HtmlContent } from './HtmlContent';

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
    expect(tags(tree)).toEqual(['p', 'b', 'a', 'a', 'img', 'img']);
    expect(htmlText(tree)).toBe('Hi therebadgood');
    const links = tree.filter((n) => n.kind === 'element' && n.tag === 'a');
    expect(links.map((l) => (l.kind === 'element' ? l.attrs : {}))).toEqual([
      {},
      { href: 'https://ok.example/a' },
    ]);
    const pictures = tree.filter((n) => n.kind === 'element' && n.tag === 'img');
    expect(pictures.map((l) => (l.kind === 'element' ? l.attrs : {}))).toEqual([
      {},
      { src: 'https://pics.example/p.png', alt: 'Map' },
    ]);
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

  test('inside a card pressed as a whole, a link is drawn as its text and is no control of its own', async () => {
    await render(
      <HtmlContent html='<p>See <a href="https://ok.example">the sheets</a></p>' linksAsText />,
    );
    expect(screen.getByText('the sheets')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });
});
