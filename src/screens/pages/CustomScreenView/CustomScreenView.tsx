import { ScrollView, StyleSheet } from 'react-native';

import { HtmlContent } from '@/components/HtmlContent';

export type CustomScreenViewProps = {
  /** the page's markup, from the event settings */
  html: string;
};

/** A page of HTML from the event settings; its links open outside the app. */
export function CustomScreenView({ html }: CustomScreenViewProps) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="custom-screen">
      <HtmlContent html={html} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  // long lines are hard to read on a wide window
  content: { padding: 16, width: '100%', maxWidth: 760, alignSelf: 'center' },
});
