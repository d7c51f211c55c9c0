/*
 * Shows the two dialogs by which learners form a group: one displays this learner's group as a QR
 * code, the other scans someone else's. The first turns the group id into a payload and shows it
 * as an image from a configured service or as a code drawn on the device. The second mounts the
 * camera and follows its start through useScannerStart, which joins camera events, decoder loading
 * and a time limit into one phase. That phase decides whether codes are accepted, and whether the
 * camera or an error message is shown. Visibility belongs to the parent, which both dialogs ask to
 * close through onClose.
 */
import { CameraView } from 'expo-camera';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaterialCommunityIcons } from '@/ui/icons';
import { settings } from '@/config/settings';
import type { ThemeColors } from '@/ui/theme/palettes';
import { QrImage } from './QrImage';
import { groupCodePayload, qrImageAddress } from './groupCode';
import { prepareQrDecoder } from './qrDecoder';

/**
 * Shared by the service image, the drawn code and the frame around them, so switching between the
 * two kinds of code does not move the layout.
 */
const QR_SIZE = 200;
// White around the code inside its frame, so scanners find its edges.
const QR_QUIET_ZONE = 8;
/** How long a camera may take to show a picture before the scanner says it did not start. */
export const CAMERA_START_LIMIT_MS = 10_000;

/**
 * A null groupId is a normal state, not an error: the dialog still opens, with an icon and an
 * explanation in place of the code.
 */
type QrModalProps = {
  visible: boolean;
  groupId: string | null;
  colors: ThemeColors;
  onClose(): void;
};

/** "Join My Group": the code others scan to join this learner's group. */
export function GroupQRModal({ visible, groupId, colors, onClose }: QrModalProps) {
  // A null or empty id gives a null payload, which also rules out the service image, so the
  // missing-code branch is all that remains.
  const payload = groupId ? groupCodePayload(groupId) : null;
  // The outside image service is an option; without it, or when its image fails,
  // the code is drawn on the device, so a group forms without the internet.
  const [imageFailed, setImageFailed] = useState(false);
  const imageUri = payload && settings.qrImageService ? qrImageAddress(settings.qrImageService, payload) : null;
  // One failed load holds only for the current address and opening. A new code, or closing and
  // reopening the dialog, gives the image service another try.
  useEffect(() => setImageFailed(false), [imageUri, visible]);

  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]} testID="group-qr-modal">
          <Text style={[styles.cardTitle, { color: colors.text }]} role="heading">
            Join My Group
          </Text>
          {/* The code stays black on white in both themes, as scanners expect. */}
          <View style={styles.qrFrame}>
            {imageUri && !imageFailed ? (
              <QrImage uri={imageUri} size={QR_SIZE} testID="group-qr-image" onError={() => setImageFailed(true)} />
            ) : payload ? (
              <View accessible role="img" accessibilityLabel="Group QR code" testID="group-qr-code">
                <QRCode value={payload} size={QR_SIZE} quietZone={QR_QUIET_ZONE} color="#000000" backgroundColor="#FFFFFF" />
              </View>
            ) : (
              <MaterialCommunityIcons name="qrcode-remove" size={96} color="#94A3B8" style={styles.qrMissing} />
            )}
          </View>
          {payload ? null : (
            <Text style={[styles.cardText, { color: colors.danger }]} testID="group-qr-missing">
              No group code yet: it comes with your first sign-in. Check your connection and try again.
            </Text>
          )}
          <Text style={[styles.cardText, { color: colors.subtext }]}>
            Others can scan this to join your local leaderboard.
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={[styles.closeButton, { backgroundColor: colors.primary }]}
          >
            <Text style={styles.closeText}>Close</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

type ScannerProps = {
  visible: boolean;
  onScanned(result: { data: string }): void;
  onClose(): void;
};

/** Browser builds under test take the code's text typed and sent with Enter, beside the camera. */
function ScannerStandIn({ onScanned }: Pick<ScannerProps, 'onScanned'>) {
  // The typed text is submitted whatever the phase, so a code can be entered even where no camera
  // starts.
  const [text, setText] = useState('');
  return (
    <TextInput
      value={text}
      onChangeText={setText}
      onSubmitEditing={() => onScanned({ data: text })}
      placeholder="Code text"
      placeholderTextColor="#94A3B8"
      autoCapitalize="none"
      autoCorrect={false}
      style={styles.standIn}
      testID="qr-scanner-stand-in"
    />
  );
}

/**
 * The message exists only in the failed phase, so code must check the phase before reading it.
 */
type ScannerStart = { phase: 'starting' | 'ready' } | { phase: 'failed'; message: string };

/**
 * Shown when the camera itself reports a mount error, unlike the next message, which is for a
 * camera that reports nothing within the limit.
 */
export const CAMERA_FAILED = 'The camera could not start. Check that this device has a camera and that Quorrel may use it, then try again.';
export const CAMERA_SLOW = 'The camera did not start. Close the scanner and try again.';
export const DECODER_FAILED = 'The QR reader could not start. Close the scanner and try again.';

/**
 * Whether the scanner can read codes: the camera shows a picture and the decoder
 * has loaded. Either failing, or the camera staying dark, ends in a message.
 */
function useScannerStart(visible: boolean): [ScannerStart, { cameraReady(): void; cameraFailed(error: unknown): void }] {
  // The phase is derived from the two flags below but stored separately, because a failure has to
  // outlast a flag that turns true later.
  const [start, setStart] = useState<ScannerStart>({ phase: 'starting' });
  const [cameraUp, setCameraUp] = useState(false);
  const [decoderUp, setDecoderUp] = useState(false);
  // A ref, because the effect starts the timer while the camera handlers, created once, have to
  // stop it.
  const slowTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Each opening is a fresh attempt. The states are reset here because they survive while the
  // modal is merely hidden, and a decoder or camera flag left from the last opening would
  // otherwise count for this one.
  useEffect(() => {
    if (!visible) return;
    // The decoder's promise cannot be cancelled, so it may settle after the scanner closes. This
    // flag belongs to one opening and keeps a late result from touching the next one.
    let open = true;
    setStart({ phase: 'starting' });
    setCameraUp(false);
    setDecoderUp(false);
    const fail = (message: string) => {
      // The first failure keeps its message. If the decoder fails at 2 seconds and the camera
      // stays dark, the limit at 10 seconds does not replace the decoder's text.
      if (open) setStart((now) => (now.phase === 'failed' ? now : { phase: 'failed', message }));
    };
    prepareQrDecoder().then(
      () => open && setDecoderUp(true),
      (error: unknown) => {
        console.warn('[Groups] QR decoder failed to load:', error);
        fail(DECODER_FAILED);
      },
    );
    // The limit covers the camera alone: cameraReady stops it even if the decoder is still
    // loading.
    slowTimer.current = setTimeout(() => fail(CAMERA_SLOW), CAMERA_START_LIMIT_MS);
    // Runs on closing and on unmount, so neither the timer nor a pending decoder load reports a
    // failure for a scanner nobody is looking at.
    return () => {
      open = false;
      clearTimeout(slowTimer.current);
    };
  }, [visible]);

  // Camera and decoder can finish in either order; whichever comes second completes the pair. A
  // phase that has already failed stays failed until the next opening.
  useEffect(() => {
    if (cameraUp && decoderUp) setStart((now) => (now.phase === 'failed' ? now : { phase: 'ready' }));
  }, [cameraUp, decoderUp]);

  // The empty dependency list is sound because the handlers use only state setters and the ref,
  // which stay the same across renders. The camera therefore gets the same callbacks every time.
  const events = useMemo(
    () => ({
      cameraReady() {
        clearTimeout(slowTimer.current);
        setCameraUp(true);
      },
      // A mount error settles the question at once, so the timer is stopped and the phase is set
      // without looking at the earlier one.
      cameraFailed(error: unknown) {
        clearTimeout(slowTimer.current);
        console.warn('[Groups] Camera failed to start:', error);
        setStart({ phase: 'failed', message: CAMERA_FAILED });
      },
    }),
    [],
  );
  return [start, events];
}

/** "Scan QR Code": the camera, full screen on black, reading QR codes only. */
export function ScannerModal({ visible, onScanned, onClose }: ScannerProps) {
  // Until the phase is ready the camera gets no scan callback, so its picture can already show
  // while the decoder loads. On failure the camera is unmounted and the message replaces the
  // alignment hint, so trying again means closing and reopening.
  const [start, events] = useScannerStart(visible);
  return (
    <Modal animationType="slide" visible={visible} onRequestClose={onClose}>
      <SafeAreaView style={styles.scanner} testID="qr-scanner">
        <View style={styles.scannerHeader}>
          <Text style={styles.scannerTitle} role="heading">
            Scan QR Code
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={12}>
            <MaterialCommunityIcons name="close" size={28} color="#FFFFFF" />
          </Pressable>
        </View>
        <View style={styles.viewfinder}>
          {start.phase === 'failed' ? (
            <View style={styles.scannerFailed}>
              <MaterialCommunityIcons name="camera-off" size={56} color="#F87171" />
            </View>
          ) : (
            <CameraView
              style={StyleSheet.absoluteFill}
              facing="back"
              barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
              onBarcodeScanned={start.phase === 'ready' ? onScanned : undefined}
              onCameraReady={events.cameraReady}
              onMountError={events.cameraFailed}
              testID="qr-camera"
            />
          )}
          {settings.qrScannerStandIn ? <ScannerStandIn onScanned={onScanned} /> : null}
        </View>
        {start.phase === 'failed' ? (
          <Text style={[styles.scannerHint, styles.scannerError]} role="alert" testID="qr-scanner-failed">
            {start.message}
          </Text>
        ) : (
          <Text style={styles.scannerHint}>Align the QR code within the frame to join.</Text>
        )}
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The QR frame is 224 wide with 12 of padding on each side, which leaves exactly the 200 of
 * QR_SIZE. Its white background is fixed, not themed.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(15, 23, 42, 0.6)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 340, borderRadius: 20, borderWidth: 1, padding: 24, alignItems: 'center', gap: 16 },
  cardTitle: { fontSize: 20, fontWeight: '700' },
  qrFrame: { width: QR_SIZE + 24, height: QR_SIZE + 24, padding: 12, borderRadius: 12, backgroundColor: '#FFFFFF' },
  qrMissing: { alignSelf: 'center', marginTop: 40 },
  cardText: { fontSize: 14, textAlign: 'center', lineHeight: 20 },
  closeButton: { alignSelf: 'stretch', borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  closeText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  scanner: { flex: 1, backgroundColor: '#000000' },
  scannerHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 20 },
  scannerTitle: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
  viewfinder: { flex: 1, marginHorizontal: 20, borderRadius: 16, overflow: 'hidden', justifyContent: 'center' },
  scannerFailed: { alignItems: 'center', justifyContent: 'center', flex: 1 },
  scannerError: { color: '#FCA5A5' },
  // Above the camera's picture, which is positioned and would paint over it.
  standIn: { zIndex: 1, margin: 16, padding: 12, borderRadius: 8, backgroundColor: '#FFFFFF', color: '#000000', fontSize: 16 },
  scannerHint: { color: '#FFFFFF', fontSize: 15, textAlign: 'center', padding: 24 },
});
