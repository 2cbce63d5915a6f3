import { createContext, Fragment, useContext, useMemo, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { openExternalUrl } from '@/platform/openUrl';
import { own } from '@/store/idMaps';

import { useHtmlParser } from './html/htmlParser';
import type { HtmlElement, HtmlNode } from './html/parseHtml';
import { wrapsAnywhere } from './textWrap';

export interface HtmlContentProps {
  /** the platform's HTML; anything else draws nothing */
  html: unknown;
  /** the text look the HTML's own marks are laid over */
  baseStyle?: StyleProp<TextStyle>;
  /** the text of the whole content is cut to this many lines */
  numberOfLines?: number;
  /** what a link press does instead of opening the (safe) address outside */
  onLinkPress?: (href: string) => void;
  /** links drawn as plain text: the content sits inside a control that is pressed as a whole */
  linksAsText?: boolean;
  testID?: string;
}

const BLOCK = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'blockquote',
  'pre',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'table',
  'tbody',
  'thead',
  'tr',
  'figure',
  'hr',
  'img',
  'dl',
  'dt',
  'dd',
]);

const INLINE_LOOK: Record<string, TextStyle> = {
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  small: { fontSize: 12 },
  sup: { fontSize: 10 },
  sub: { fontSize: 10 },
  code: { fontFamily: 'monospace' },
  a: { color: '#1a5fb4', textDecorationLine: 'underline' },
};

const HEADING: Record<string, TextStyle> = {
  h1: { fontSize: 24, fontWeight: 'bold' },
  h2: { fontSize: 21, fontWeight: 'bold' },
  h3: { fontSize: 18, fontWeight: 'bold' },
  h4: { fontSize: 16, fontWeight: 'bold' },
  h5: { fontSize: 14, fontWeight: 'bold' },
  h6: { fontSize: 13, fontWeight: 'bold' },
};

// a screen may narrow which links open (announcements open only web and mail links)
const LinkPress = createContext<(href: string) => void>((href) => void openExternalUrl(href));
const LinksAsText = createContext(false);

function HtmlLink({
  href,
  style,
  children,
}: {
  href: string;
  style?: TextStyle;
  children: ReactNode;
}) {
  const open = useContext(LinkPress);
  const asText = useContext(LinksAsText);
  if (asText) return <Text style={style}>{children}</Text>;
  return (
    <Text style={style} accessibilityRole="link" onPress={() => open(href)}>
      {children}
    </Text>
  );
}

const isBlock = (node: HtmlNode) => node.kind === 'element' && BLOCK.has(node.tag);

function inline(node: HtmlNode, key: number): ReactNode {
  if (node.kind === 'text') return node.text.replace(/\s+/g, ' ');
  if (node.tag === 'br') return '\n';
  const children = node.children.map(inline);
  // a link whose address was refused is plain text: nothing to press, so nothing to look pressable
  const look = node.tag === 'a' && !node.attrs.href ? undefined : own(INLINE_LOOK, node.tag);
  if (node.tag === 'a' && node.attrs.href) {
    return (
      <HtmlLink key={key} href={node.attrs.href} style={look}>
        {children}
      </HtmlLink>
    );
  }
  return look ? (
    <Text key={key} style={look}>
      {children}
    </Text>
  ) : (
    <Fragment key={key}>{children}</Fragment>
  );
}

/** Blocks and runs of inline content, each run in one text. */
function blocks(
  nodes: HtmlNode[],
  base: StyleProp<TextStyle>,
  numberOfLines: number | undefined,
  list?: { ordered: boolean },
): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    const text = run.map(inline);
    const blank = run.every((n) => n.kind === 'text' && n.text.trim() === '');
    if (!blank) {
      out.push(
        <Text key={`t${out.length}`} style={[wrapsAnywhere, base]} numberOfLines={numberOfLines}>
          {text}
        </Text>,
      );
    }
    run = [];
  };
  let item = 0;
  for (const node of nodes) {
    if (!isBlock(node)) {
      run.push(node);
      continue;
    }
    flush();
    out.push(block(node as HtmlElement, out.length, base, numberOfLines, list, ++item));
  }
  flush();
  return out;
}

function block(
  node: HtmlElement,
  key: number,
  base: StyleProp<TextStyle>,
  numberOfLines: number | undefined,
  list: { ordered: boolean } | undefined,
  position: number,
): ReactNode {
  if (node.tag === 'hr') return <View key={key} style={styles.rule} />;
  if (node.tag === 'img') {
    if (!node.attrs.src) return null;
    return (
      <Image
        key={key}
        source={{ uri: node.attrs.src }}
        accessibilityLabel={node.attrs.alt}
        resizeMode="contain"
        style={styles.picture}
      />
    );
  }
  const heading = own(HEADING, node.tag);
  const look = heading ? [base, heading] : base;
  if (node.tag === 'ul' || node.tag === 'ol') {
    return (
      <View key={key} style={styles.list}>
        {blocks(
          node.children.filter((c) => c.kind === 'element'),
          look,
          numberOfLines,
          { ordered: node.tag === 'ol' },
        )}
      </View>
    );
  }
  if (node.tag === 'li') {
    return (
      <View key={key} style={styles.item}>
        <Text style={base}>{list?.ordered ? `${position}.` : '\u2022'}</Text>
        <View style={styles.itemBody}>{blocks(node.children, look, numberOfLines)}</View>
      </View>
    );
  }
  return (
    <View key={key} style={node.tag === 'p' || heading ? styles.paragraph : undefined}>
      {blocks(node.children, look, numberOfLines)}
    </View>
  );
}

/**
 * The app's one renderer of platform HTML. It draws the text marks, headings, lists, links and
 * pictures of the HTML with the app's own components; nothing of the HTML runs, and its own
 * styles (fonts, line heights, colours) are not taken over.
 */
export function HtmlContent({
  html,
  baseStyle,
  numberOfLines,
  onLinkPress,
  linksAsText = false,
  testID,
}: HtmlContentProps) {
  const parser = useHtmlParser();
  // nothing is drawn in the moment the parser is still on its way
  const tree = useMemo(() => parser?.parseHtml(html) ?? [], [parser, html]);
  const base = useMemo(() => [styles.text, baseStyle], [baseStyle]);
  const drawn = <View testID={testID}>{blocks(tree, base, numberOfLines)}</View>;
  const content = linksAsText ? <LinksAsText.Provider value>{drawn}</LinksAsText.Provider> : drawn;
  return onLinkPress ? (
    <LinkPress.Provider value={onLinkPress}>{content}</LinkPress.Provider>
  ) : (
    content
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, color: '#222' },
  paragraph: { marginBottom: 6 },
  list: { marginBottom: 6 },
  item: { flexDirection: 'row', gap: 6 },
  itemBody: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc', marginVertical: 6 },
  picture: { width: '100%', height: 180, marginVertical: 6 },
});
