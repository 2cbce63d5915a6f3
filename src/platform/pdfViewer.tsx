import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PdfViewerProps } from './pdfViewer.types';

export type * from './pdfViewer.types';

/**
 * No PDF component is part of this build's native modules, so a device hands the document to the
 * system's own viewer.
 */
export function PdfViewer({ uri, width, height, onError }: PdfViewerProps) {
  return (
    <View style={[styles.box, { width, height }]} testID="pdf-viewer">
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          Linking.openURL(uri).catch((e: unknown) => onError?.(e));
        }}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.label}>Open the document</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  button: { paddingVertical: 12, paddingHorizontal: 24, borderRadius: 6, backgroundColor: '#333' },
  pressed: { opacity: 0.8 },
  label: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
