import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { CameraView } from 'expo-camera';
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { settings } from '@/config/settings';
import type { ThemeColors } from '@/ui/theme/palettes';
import { QrImage } from './QrImage';
import { groupCodePayload, qrImageAddress } from './groupCode';

const QR_SIZE = 200;

type QrModalProps = {
  visible: boolean;
  groupId: string | null;
  colors: ThemeColors;
  onClose(): void;
};

/** "Join My Group": the code others scan to join this learner's group. */
export function GroupQRModal({ visible, groupId, colors, onClose }: QrModalProps) {
  const [failed, setFailed] = useState(false);
  const uri = groupId ? qrImageAddress(settings.qrImageService, groupCodePayload(groupId)) : null;
  useEffect(() => setFailed(false), [uri, visible]);

  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]} testID="group-qr-modal">
          <Text style={[styles.cardTitle, { color: colors.text }]} role="heading">
            Join My Group
          </Text>
          {/* The code stays black on white in both themes, as scanners expect. */}
          <View style={styles.qrFrame}>
            {uri && !failed ? (
              <QrImage uri={uri} size={QR_SIZE} testID="group-qr-image" onError={() => setFailed(true)} />
            ) : null}
            {failed ? <MaterialCommunityIcons name="qrcode-remove" size={96} color="#94A3B8" style={styles.qrMissing} /> : null}
          </View>
          {failed ? (
            <Text style={[styles.cardText, { color: colors.danger }]} testID="group-qr-failed">
              Could not load the QR code. Please check your connection.
            </Text>
          ) : null}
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

/** Test builds have no camera: the code's text is typed and sent with Enter. */
function ScannerStandIn({ onScanned }: Pick<ScannerProps, 'onScanned'>) {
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

/** "Scan QR Code": the camera, full screen on black, reading QR codes only. */
export function ScannerModal({ visible, onScanned, onClose }: ScannerProps) {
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
          {settings.qrScannerStandIn ? (
            <ScannerStandIn onScanned={onScanned} />
          ) : (
            <CameraView
              style={StyleSheet.absoluteFill}
              facing="back"
              barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
              onBarcodeScanned={onScanned}
              testID="qr-camera"
            />
          )}
        </View>
        <Text style={styles.scannerHint}>Align the QR code within the frame to join.</Text>
      </SafeAreaView>
    </Modal>
  );
}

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
  standIn: { margin: 16, padding: 12, borderRadius: 8, backgroundColor: '#FFFFFF', color: '#000000', fontSize: 16 },
  scannerHint: { color: '#FFFFFF', fontSize: 15, textAlign: 'center', padding: 24 },
});
