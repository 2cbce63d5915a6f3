/*
 * Lays pictures out as a row of tappable tiles and opens them in a full-screen viewer. The collage
 * holds one piece of state, the index of the tapped picture, with undefined for closed. The viewer
 * copies that index into its own state, so stepping through pictures does not touch the collage.
 * Closing sets the index back to undefined, which makes the next tap count as a new opening, even
 * on the same picture.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { Icon } from '@/components/Icon';
import { useBackCloses } from '@/components/useBackCloses';
import { ZoomableImage } from '@/components/ZoomableImage';
import { PlainPicture } from '@/platform/plainPicture';

const HEIGHT = 200;
const SIDE = 4;

/** A post's pictures: the first large, up to four beside it, the last saying how many more. */
export function PictureCollage({ pictures }: { pictures: string[] }) {
  const [open, setOpen] = useState<number>();
  // Past this point pictures[0] exists. The return has to stay below useState, as hooks must run
  // in the same order on every render.
  if (pictures.length === 0) return null;
  const side = pictures.slice(1, 1 + SIDE);
  // With seven pictures, side takes indexes 1 to 4 and hidden is 7 - 1 - 4 = 2, shown as +2 on the
  // last side tile. With three, side holds two, hidden is 0 and no overlay is drawn.
  const hidden = pictures.length - 1 - side.length;
  // i is the place in the whole pictures list, not in side, because it becomes the viewer's
  // starting index. It also keeps the keys distinct when one uri occurs twice.
  const tile = (uri: string, i: number, style: object, more?: number) => (
    <Pressable
      key={`${uri}-${i}`}
      accessibilityRole="button"
      // the count of more pictures it shows is part of its name
      accessibilityLabel={`Open picture ${i + 1} of ${pictures.length}${more ? `, ${more} more` : ''}`}
      onPress={() => setOpen(i)}
      style={style}
    >
      <PlainPicture uri={uri} style={styles.fill} />
      {more !== undefined && more > 0 && (
        <View style={styles.more}>
          <Text style={styles.moreText}>{`+${more}`}</Text>
        </View>
      )}
    </Pressable>
  );
  return (
    <View style={styles.collage} testID="picture-collage">
      {tile(pictures[0], 0, styles.main)}
      {side.length > 0 && (
        <View style={styles.side}>
          {side.map((uri, k) =>
            tile(uri, k + 1, styles.sideTile, k === side.length - 1 ? hidden : undefined),
          )}
        </View>
      )}
      <PictureViewer pictures={pictures} index={open} onClose={() => setOpen(undefined)} />
    </View>
  );
}

/** The pictures full screen, from the one tapped, one at a time. */
function PictureViewer({
  pictures,
  index,
  onClose,
}: {
  pictures: string[];
  /**
   * Where to start; undefined keeps the dialog hidden.
   */
  index: number | undefined;
  onClose: () => void;
}) {
  const { width, height } = useWindowDimensions();
  const [shown, setShown] = useState<number>();
  useBackCloses(index !== undefined, onClose);
  const [openedAt, setOpenedAt] = useState<number>();
  // Setting state during render makes React run the component again before it paints, so a new
  // opening does not flash the picture shown last time. openedAt records the index already
  // handled; without that test the state would be set on every render, which React stops as an
  // endless loop.
  if (openedAt !== index) {
    setOpenedAt(index);
    setShown(index);
  }
  const at = shown ?? 0;
  // The length is added first because % keeps a negative sign in JavaScript. Of five pictures,
  // back from the first gives (5 + 0 - 1) % 5 = 4, and on from the last gives (5 + 4 + 1) % 5 = 0.
  const step = (by: number) => setShown((pictures.length + at + by) % pictures.length);
  return (
    <Dialog
      label={`Picture ${at + 1} of ${pictures.length}`}
      visible={index !== undefined}
      onRequestClose={onClose}
      animationType="fade"
    >
      <View style={styles.viewer} testID="picture-viewer">
        {index !== undefined && pictures[at] && (
          <ZoomableImage uri={pictures[at]} width={width} height={height} />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close the picture"
          onPress={onClose}
          style={styles.viewerClose}
        >
          <Icon name="close" family="font-awesome" size={22} color="#fff" />
        </Pressable>
        {pictures.length > 1 && (
          <View style={styles.steps}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Previous picture"
              onPress={() => step(-1)}
              style={styles.stepButton}
            >
              <Icon name="chevron-left" family="font-awesome" size={20} color="#fff" />
            </Pressable>
            <Text style={styles.position}>{`${at + 1} / ${pictures.length}`}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Next picture"
              onPress={() => step(1)}
              style={styles.stepButton}
            >
              <Icon name="chevron-right" family="font-awesome" size={20} color="#fff" />
            </Pressable>
          </View>
        )}
      </View>
    </Dialog>
  );
}

/**
 * main and side share the width 2 to 1. Four side tiles with three gaps of 2 are (200 - 6) / 4 =
 * 48.5 high each.
 */
const styles = StyleSheet.create({
  collage: {
    flexDirection: 'row',
    height: HEIGHT,
    width: '100%',
    maxWidth: 560,
    borderRadius: 12,
    overflow: 'hidden',
    gap: 2,
    marginTop: 10,
  },
  fill: { width: '100%', height: '100%', backgroundColor: '#e4e6eb' },
  main: { flex: 2 },
  side: { flex: 1, gap: 2 },
  sideTile: { flex: 1 },
  more: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { color: '#fff', fontSize: 20, fontWeight: '700' },
  viewer: { flex: 1, backgroundColor: '#000' },
  viewerClose: { position: 'absolute', top: 16, right: 16, padding: 10 },
  steps: {
    position: 'absolute',
    top: 16,
    left: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  stepButton: { padding: 10 },
  position: { color: '#fff', fontSize: 14 },
});
