/*
 * Draws the menu file screen from a state handed to it: the phase picks a spinner, a notice or a
 * viewer as the body, and the config carried by that state decides on the banner below. The only
 * state held here is the measured size of the body's container, which goes to both viewers, so a
 * layout change renders them with new numbers.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { BannerAdRotator, useFooterBannerRoom } from '@/components/BannerAdRotator';
import { Icon } from '@/components/Icon';
import { sharedStyles } from '@/components/styles';
import { ZoomableImage } from '@/components/ZoomableImage';
import { PdfViewer } from '@/platform/pdfViewer';
import { consoleLog } from '@/services';
import { bannerSlotShown, keepsBannerRoom } from '@/store/settings';

import type { MenuFileState } from './useMenuFile';

export type ImageViewProps = { file: MenuFileState };

function Notice({ text, glyph }: { text: string; glyph: string }) {
  return (
    <View style={styles.centred}>
      <Icon family="font-awesome" name={glyph} color="#333" size={40} />
      <Text style={[sharedStyles.title, styles.notice]}>{text}</Text>
    </View>
  );
}

/** A menu file: a PDF document or a zoomable picture, with the footer banner where the event has it. */
export function ImageView({ file }: ImageViewProps) {
  const window = useWindowDimensions();
  const bannerRoom = useFooterBannerRoom();
  // Undefined until the first layout. Until then the viewers get the window's size, which does not
  // allow for a banner or anything else that takes room from the body.
  const [frame, setFrame] = useState<{ width: number; height: number }>();
  const width = frame?.width ?? window.width;
  const height = frame?.height ?? window.height;

  let body;
  // The phase tests come first because `uri` and `kind` exist only on the "showing" state; the
  // branches after them rely on that narrowing.
  if (file.phase === 'checking') {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color="#333" />
      </View>
    );
  } else if (file.phase === 'offline') {
    body = <Notice text="Network Connection Required" glyph="wifi" />;
  } else if (file.phase === 'unavailable') {
    body = <Notice text="This file is not available." glyph="file-o" />;
  } else if (!file.uri) {
    // The address may be shown already, but `uri` stays undefined until the current path has been
    // opened, so this is still waiting and not a failure.
    body = (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color="#333" />
      </View>
    );
  } else if (file.kind === 'pdf') {
    body = (
      <PdfViewer
        uri={file.uri}
        width={width}
        height={height}
        onError={(e) => consoleLog('the menu document could not be shown: ', e)}
      />
    );
  } else {
    body = <ZoomableImage uri={file.uri} width={width} height={height} />;
  }

  // The "checking" state carries no config, so no banner can appear before the settings are known.
  const config = file.phase === 'checking' ? undefined : file.config;
  const banner = config !== undefined && bannerSlotShown(config, 'ImageView');
  return (
    <View style={styles.screen} testID="image-view">
      <View
        style={[sharedStyles.pdfImgContainer, styles.fill]}
        onLayout={(e) => {
          const { width: w, height: h } = e.nativeEvent.layout;
          // A layout of zero width or height is dropped, so the viewers keep the last usable size,
          // or the window's.
          if (w > 0 && h > 0) setFrame({ width: w, height: h });
        }}
      >
        {body}
      </View>
      {banner && (
        <>
          {keepsBannerRoom(config, 'ImageView') && <View style={{ height: bannerRoom }} />}
          <BannerAdRotator />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#EEE' },
  fill: { overflow: 'hidden' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  notice: { textAlign: 'center' },
});
