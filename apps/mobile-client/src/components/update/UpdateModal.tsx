import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../Icon';
import { COLORS, FONT_SIZES, RADIUS, SHADOWS, SPACING } from '../../constants';
import type { UpdateInfo } from '@kolva/contract/records';
import { hp, mScale, rf, wp } from '../../utils/responsive';
import { Button } from '../Button';
import { UPDATE_TEXTS } from './texts';
import { UpdateProgress } from './UpdateProgress';
import { useUpdateDownload } from './useUpdateDownload';

export interface UpdateModalProps {
  visible: boolean;
  updateInfo: UpdateInfo;
  /** Called by "Plus tard", the only way out. */
  onDismiss: () => void;
}

// The back button must not close the prompt: only "Plus tard" does.
const stayOpen = () => {};

/** The update prompt, over the whole app and its status bar. */
export function UpdateModal({ visible, updateInfo, onDismiss }: UpdateModalProps) {
  const { busy, progress, error, start } = useUpdateDownload(updateInfo);
  const compulsory = updateInfo.forceUpdate === true;
  const notes = updateInfo.releaseNotes?.trim();

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={stayOpen}
      testID="update-prompt"
    >
      <View style={styles.overlay}>
        <View style={styles.card} testID="update-modal">
          <View style={styles.disc}>
            <Icon name="download-cloud" size={mScale(34)} color={COLORS.PRIMARY} />
          </View>
          <Text style={styles.title}>{UPDATE_TEXTS.TITLE}</Text>
          <Text style={styles.version}>
            {UPDATE_TEXTS.VERSION_PREFIX + updateInfo.latestVersion}
          </Text>
          {notes ? (
            <ScrollView style={styles.notesBox}>
              <Text style={styles.notes}>{notes}</Text>
            </ScrollView>
          ) : null}
          {busy ? (
            <UpdateProgress progress={progress} />
          ) : error ? (
            <Text style={styles.error}>{error}</Text>
          ) : null}
          <View style={styles.buttons}>
            <Button
              title={UPDATE_TEXTS.INSTALL}
              icon="download"
              loading={busy}
              onPress={start}
              style={busy && styles.busy}
              testID="update-install"
            />
            {!compulsory && !busy ? (
              <Button
                title={UPDATE_TEXTS.LATER}
                variant="ghost"
                onPress={onDismiss}
                testID="update-later"
              />
            ) : null}
          </View>
          {compulsory ? <Text style={styles.compulsory}>{UPDATE_TEXTS.COMPULSORY}</Text> : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: wp(6),
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: SPACING.MD,
    padding: SPACING.LG,
    borderRadius: RADIUS.LG,
    backgroundColor: COLORS.WHITE,
    ...SHADOWS.XL,
  },
  disc: {
    width: mScale(72),
    height: mScale(72),
    borderRadius: mScale(36),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.PRIMARY_LIGHT,
  },
  title: {
    fontSize: rf(FONT_SIZES.XLARGE),
    fontWeight: 'bold',
    color: COLORS.TEXT_PRIMARY,
    textAlign: 'center',
  },
  version: {
    marginTop: -SPACING.SM,
    fontSize: rf(FONT_SIZES.MEDIUM),
    color: COLORS.TEXT_SECONDARY,
  },
  notesBox: { alignSelf: 'stretch', maxHeight: hp(25) },
  notes: { fontSize: rf(FONT_SIZES.MEDIUM), lineHeight: rf(20), color: COLORS.TEXT_PRIMARY },
  error: { fontSize: rf(FONT_SIZES.MEDIUM), color: COLORS.ERROR, textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: SPACING.XS },
  busy: { opacity: 0.7 },
  compulsory: { fontSize: rf(FONT_SIZES.SMALL), color: COLORS.ERROR, textAlign: 'center' },
});
