/*
 * Takes the user from camera permission to reading codes, with one state value choosing what is
 * drawn. Becoming active triggers a permission check, whose answer leads to the camera, to a
 * request panel or to a panel with a retry. Codes seen by the camera pass through useOncePerCode
 * before they reach onCode. Going inactive removes the camera and resets that filter.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Button } from '@/components/Button';
import { cameraAccess, CodeCamera, type CameraPermission } from '@/platform/camera';

import { useOncePerCode } from './useOncePerCode';

const MASK_EDGE = '#62B1F6';
/**
 * The largest side of the scan window; narrow screens get a smaller one.
 */
const WINDOW = 300;

export interface QrScannerProps {
  /** the camera runs only while set: the Scan tab is shown and the screen has focus */
  active: boolean;
  /** a code's text, once per code until another is seen or scanning stops */
  onCode: (text: string) => void;
  buttonColour: string;
}

/**
 * Adds two local states to the permission answers: 'checking' while an answer is awaited, and
 * 'failed' after the camera reports an error.
 */
type CameraState = CameraPermission | 'checking' | 'failed';

/**
 * Labels serve as keys, so the actions of one panel need different labels.
 */
function Panel(props: {
  title?: string;
  text: string;
  actions: { label: string; onPress: () => void }[];
  colour: string;
}) {
  return (
    <View style={styles.panel} accessibilityRole="alert">
      {props.title ? <Text style={styles.panelTitle}>{props.title}</Text> : null}
      <Text style={styles.panelText}>{props.text}</Text>
      <View style={styles.actions}>
        {props.actions.map((a) => (
          <Button
            key={a.label}
            small
            color={props.colour}
            onPress={a.onPress}
            style={styles.action}
          >
            {a.label}
          </Button>
        ))}
      </View>
    </View>
  );
}

/** The camera with its mask, reading codes while active. */
export function QrScanner({ active, onCode, buttonColour }: QrScannerProps) {
  const { width } = useWindowDimensions();
  // Leaves at least 16 on either side: a width of 320 gives 288, and 390 gives the full 300.
  const windowSize = Math.min(WINDOW, width - 32);
  const [state, setState] = useState<CameraState>('checking');
  const { take, reset } = useOncePerCode(onCode);

  // A check that fails counts as undetermined, so the user is still offered the request panel. The
  // callback is stable, so the effect below does not rerun because of it.
  const check = useCallback(() => {
    void cameraAccess.permission().then(setState, () => setState('undetermined'));
  }, []);
  // Permission is read again each time active turns on, which picks up a change made in the
  // meantime.
  useEffect(() => {
    if (active) check();
    else reset();
  }, [active, check, reset]);

  // A failed request counts as denied here, not undetermined, so the user lands on the retry panel
  // and not on the same question again.
  const ask = () => {
    setState('checking');
    void cameraAccess.requestPermission().then(setState, () => setState('denied'));
  };

  let body;
  // Nothing is drawn while waiting, just the black background, so no panel flashes up before a
  // quick answer.
  if (state === 'checking') body = null;
  else if (state === 'undetermined') {
    body = (
      <Panel
        title="Permission to use camera"
        text="We need your permission to use your camera"
        colour={buttonColour}
        actions={[
          { label: 'Ok', onPress: ask },
          { label: 'Cancel', onPress: () => setState('denied') },
        ]}
      />
    );
  } else if (state !== 'granted') {
    // Covers each state that is neither checking, undetermined nor granted. The last text is the
    // fallback and is the one shown for 'failed'.
    body = (
      <Panel
        text={
          state === 'denied'
            ? 'Scanning needs the camera. Allow this app to use the camera in your settings, then try again.'
            : state === 'unavailable'
              ? 'No camera was found on this device.'
              : 'The camera could not be started.'
        }
        colour={buttonColour}
        actions={[
          {
            label: 'Try again',
            // Only checks the permission again and does not request it. After a camera error, a
            // granted answer mounts the camera afresh.
            onPress: () => {
              setState('checking');
              check();
            },
          },
        ]}
      />
    );
  } else {
    // The mask stays while the camera comes and goes with active, and it lets touches through.
    // Dark bands fill what the window leaves free: at a width of 390 the window takes 300 and each
    // side band 45.
    body = (
      <>
        {active && <CodeCamera onCodes={take} onError={() => setState('failed')} />}
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <View style={styles.dark} />
          <View style={[styles.middle, { height: windowSize }]}>
            <View style={styles.dark} />
            <View
              style={[styles.window, { width: windowSize, height: windowSize }]}
              testID="scan-window"
            />
            <View style={styles.dark} />
          </View>
          <View style={styles.dark} />
        </View>
      </>
    );
  }
  return (
    <View style={styles.scanner} testID="qr-scanner">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  scanner: { flex: 1, backgroundColor: '#000', overflow: 'hidden', justifyContent: 'center' },
  dark: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  middle: { flexDirection: 'row' },
  window: { borderWidth: 2, borderColor: MASK_EDGE },
  panel: {
    margin: 24,
    padding: 20,
    borderRadius: 12,
    backgroundColor: '#fff',
    alignSelf: 'center',
    maxWidth: 420,
  },
  panelTitle: { fontSize: 18, fontWeight: 'bold', color: '#172B4D', marginBottom: 8 },
  panelText: { fontSize: 15, color: '#333' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 16 },
  action: { minWidth: 80 },
});
