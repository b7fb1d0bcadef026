import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { colours } from './colours';
import { RippleButton } from './RippleButton';
import { sw } from './units';
import { space, type } from './scales';

type Props = {
  /** Shown while true. */
  visible: boolean;
  title: string;
  children?: ReactNode;
  confirmText: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** Starts the testIDs of the dialog and its buttons (`-confirm`, `-cancel`). */
  testID: string;
};

/** Asks once before a step that moves money: what it is, then "取消" or the step itself. */
export function ConfirmDialog({
  visible,
  title,
  children,
  confirmText,
  onConfirm,
  onCancel,
  testID,
}: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.scrim}>
        <View style={styles.panel} testID={testID}>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.body}>{children}</View>
          <View style={styles.buttons}>
            <RippleButton
              testID={`${testID}-cancel`}
              onPress={onCancel}
              style={[styles.button, styles.cancel]}
            >
              <Text style={styles.cancelText}>取消</Text>
            </RippleButton>
            <RippleButton
              testID={`${testID}-confirm`}
              onPress={onConfirm}
              style={[styles.button, styles.confirm]}
            >
              <Text style={styles.confirmText}>{confirmText}</Text>
            </RippleButton>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: colours.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    width: sw(600),
    backgroundColor: colours.surface,
    borderRadius: sw(20),
    paddingHorizontal: space(40),
    // Off the scale: the dialog's own room above the title and below the buttons.
    paddingVertical: sw(36),
  },
  title: {
    fontWeight: 'bold',
    fontSize: type.title.fontSize,
    textAlign: 'center',
    color: colours.text,
  },
  body: { marginVertical: space(30) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { flex: 1, height: sw(76), borderRadius: sw(38) },
  cancel: { marginRight: space(24), backgroundColor: colours.idle },
  confirm: { backgroundColor: colours.accent },
  cancelText: { color: colours.textMid, fontSize: type.lead.fontSize },
  confirmText: { color: colours.onAccent, fontSize: type.lead.fontSize },
});
