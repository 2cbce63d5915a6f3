import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Dialog } from '@/components/Dialog';
import { Icon } from '@/components/Icon';
import { useBackCloses } from '@/components/useBackCloses';
import { ZoomableImage } from '@/components/ZoomableImage';
import { PdfViewer } from '@/platform/pdfViewer';

/** What the viewer shows: one picture or one PDF, or nothing while closed. */
export interface ViewerState {
  pdf?: string;
  image?: string;
  open: boolean;
}

export interface MediaViewerProps {
  viewer: ViewerState;
  onClose: () => void;
  /** the note panel under the picture or document, when notes are on */
  notePanel?: ReactNode;
}

const PANEL = 200;
// the document's own toolbar sits at its top: the close glyph gets a bar of its own above it
const BAR = 52;

/** The one viewer of a details screen for posters and attachments, with the note panel below. */
export function MediaViewer({ viewer, onClose, notePanel }: MediaViewerProps) {
  const { width, height } = useWindowDimensions();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const mediaHeight = Math.max(120, height - (notePanel ? PANEL : 0));
  const image = viewer.open && viewer.image ? viewer.image : undefined;
  const pdf = viewer.open && !image && viewer.pdf ? viewer.pdf : undefined;
  useBackCloses(!!(image || pdf), onClose);
  if (!image && !pdf) return null;
  return (
    <Dialog
      label={image ? 'Picture' : 'Document'}
      visible
      transparent={!!image}
      animationType="slide"
      onRequestClose={onClose}
      testID="media-viewer"
    >
      <View style={[styles.fill, image ? styles.dark : styles.light]}>
        {/* first, so the dialog puts the focus here: a document frame that took it would keep
            every key, Escape too, and a keyboard could not close the viewer */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          hitSlop={10}
          style={[styles.close, { top: top + 6 }, image ? styles.closeDark : undefined]}
        >
          <Icon family="antdesign" name="close" size={26} color={image ? '#fff' : '#000'} />
        </Pressable>
        {image ? (
          <ZoomableImage uri={image} width={width} height={mediaHeight} />
        ) : (
          <>
            <View style={[styles.bar, { height: BAR + top }]} />
            <PdfViewer uri={pdf!} width={width} height={mediaHeight - BAR - top} />
          </>
        )}
        {notePanel && <View style={styles.panel}>{notePanel}</View>}
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dark: { backgroundColor: 'rgba(0, 0, 0, 0.92)' },
  light: { backgroundColor: '#fff' },
  panel: { height: PANEL, backgroundColor: '#fff' },
  bar: {
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
  },
  close: {
    position: 'absolute',
    zIndex: 1,
    right: 14,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
  },
  closeDark: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
