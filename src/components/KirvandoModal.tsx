/*
 * Shows a modal card built from optional parts: an image, an icon, a title, a body, and up to
 * three ways to press. The main button calls onDismiss, while the later link and the corner cross
 * both call onLater. It keeps no state, so the parent has to change visible in answer to a
 * callback for the card to go away.
 */
import React, { memo } from 'react';
import {
  Image,
  Modal,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { testProps } from '../navigation/testProps';
import { KIRVANDO_BLUE, KIRVANDO_BLUE_LIGHT } from '../theme/colors';
import { VectorIcon } from './VectorIcon';
import { RoundedButton } from './RoundedButton';
import { Text } from './Text';

export interface KirvandoModalProps {
  /**
   * Defaults to true: a dialog that is mounted without this prop shows at once.
   */
  visible?: boolean;
  /**
   * Adds the corner cross only. Its press goes to onLater, not to onDismiss.
   */
  dismissible?: boolean;
  /** The icon set, by name ("ionicons", "entypo", ...). */
  iconType?: string;
  /**
   * Needed together with iconType; with just one of the two no icon is drawn.
   */
  iconName?: string;
  iconSize?: number;
  iconColor?: string;
  iconStyle?: StyleProp<TextStyle>;
  /**
   * Can be combined with an icon, in which case the image stands to its left.
   */
  imageSource?: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
  title?: string;
  body?: string;
  /**
   * The main button is drawn even when this is left out.
   */
  buttonLabel?: string;
  /**
   * Leaving it out removes the later link. An empty string still counts as given and draws a link
   * without text.
   */
  laterButtonLabel?: string;
  /**
   * Called by the main button, so it also serves as the confirm action.
   */
  onDismiss?: () => void;
  onLater?: () => void;
}

/**
 * One shared function for the missing callbacks and for the modal's close request, which is how
 * the Android back button gets ignored.
 */
const doNothing = () => {};

/**
 * The app's dialog: a white card on a dimmed screen. It shows while `visible` and never
 * hides itself; the holder decides. The Android back button does nothing here.
 */
function KirvandoModalView({
  visible = true,
  dismissible = false,
  iconType,
  iconName,
  iconSize,
  iconColor,
  iconStyle,
  imageSource,
  imageStyle,
  title,
  body,
  buttonLabel,
  laterButtonLabel,
  onDismiss = doNothing,
  onLater = doNothing,
}: KirvandoModalProps) {
  // Computed once because it is used twice: for the picture row, which would otherwise leave its
  // 16 point margin above the title, and for the icon itself.
  const hasIcon = iconType !== undefined && iconName !== undefined;
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={doNothing}>
      <View testID="kirvando-modal" style={styles.overlay}>
        <View style={styles.card}>
          {(imageSource !== undefined || hasIcon) && (
            <View style={styles.pictures}>
              {imageSource !== undefined && <Image source={imageSource} style={[styles.image, imageStyle]} />}
              {hasIcon && (
                <VectorIcon set={iconType} name={iconName} size={iconSize ?? 40} color={iconColor ?? KIRVANDO_BLUE} style={iconStyle} />
              )}
            </View>
          )}
          {title !== undefined && <Text style={styles.title}>{title}</Text>}
          {body !== undefined && <Text style={styles.body}>{body}</Text>}
          <RoundedButton label={buttonLabel} onPress={onDismiss} style={styles.button} {...testProps('kirvando-modal-button')} />
          {laterButtonLabel !== undefined && (
            <TouchableOpacity {...testProps('kirvando-modal-later-button')} onPress={onLater} style={styles.later}>
              <Text style={styles.laterLabel}>{laterButtonLabel}</Text>
            </TouchableOpacity>
          )}
          {dismissible && (
            <TouchableOpacity {...testProps('kirvando-modal-dismiss-button')} onPress={onLater} hitSlop={10} style={styles.dismiss}>
              <VectorIcon set="ionicons" name="close" size={26} color={KIRVANDO_BLUE_LIGHT} />
            </TouchableOpacity>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * memo compares props shallowly, so a parent that passes inline callbacks or style objects makes
 * the dialog render again each time.
 */
export const KirvandoModal = memo(KirvandoModalView);

/**
 * The overlay's aa suffix is its alpha, 170 of 255, so about a third of the screen behind shows
 * through. The cross is absolute within the card and takes no space from the title.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: '#000000aa', padding: 24 },
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingTop: 32,
    paddingBottom: 20,
  },
  pictures: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
  image: { width: 60, height: 60, marginHorizontal: 4 },
  title: { fontSize: 20, fontWeight: '600', color: KIRVANDO_BLUE, textAlign: 'center', marginBottom: 10 },
  body: { fontSize: 15, color: KIRVANDO_BLUE_LIGHT, textAlign: 'center', lineHeight: 21, marginBottom: 20 },
  button: { alignSelf: 'stretch' },
  later: { marginTop: 14, padding: 6 },
  laterLabel: { fontSize: 15, color: KIRVANDO_BLUE_LIGHT, textDecorationLine: 'underline' },
  dismiss: { position: 'absolute', top: 10, right: 10 },
});
