import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface HtmlContentProps {
  /** HTML from the platform */
  html: string;
  /** a link in it was pressed */
  onLinkPress?: (url: string) => void;
  style?: StyleProp<TextStyle>;
}

/** Stand-in until the HTML renderer lands: the text without its tags, so nothing runs. */
export function HtmlContent({ html, style }: HtmlContentProps) {
  const text = String(html ?? '')
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<br\s*\/?>|<\/p>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .trim();
  return text === '' ? null : <Text style={style}>{text}</Text>;
}
