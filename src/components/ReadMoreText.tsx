import React, { useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Text } from './Text';

export interface ReadMoreTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  readMoreStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
  animationType?: 'ease' | 'spring';
  duration?: number;
  testID?: string;
}

/** Lines are taken as 20 high when judging whether the full text needs more room than the cut one. */
const LINE_HEIGHT = 20;

/** A text cut to a few lines, which a tap opens in full and a further tap cuts again. */
export function ReadMoreText({
  text,
  style,
  readMoreStyle,
  numberOfLines = 2,
  animationType = 'ease',
  duration = 500,
  testID = 'read-more-text',
}: ReadMoreTextProps) {
  const [truncated, setTruncated] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const opacity = useRef(new Animated.Value(1)).current;

  // The invisible full copy measures the text; once too tall it counts as truncated for good.
  const measure = (event: LayoutChangeEvent) => {
    if (event.nativeEvent.layout.height > LINE_HEIGHT * numberOfLines) {
      setTruncated(true);
    }
  };

  const toggle = () => {
    setExpanded(open => !open);
    opacity.setValue(0);
    const motion =
      animationType === 'spring'
        ? Animated.spring(opacity, { toValue: 1, damping: 0.7 * 2 * Math.sqrt(100), stiffness: 100, useNativeDriver: true })
        : Animated.timing(opacity, { toValue: 1, duration, easing: Easing.inOut(Easing.ease), useNativeDriver: true });
    motion.start();
  };

  return (
    <View>
      <Text
        testID={`${testID}-measure`}
        style={[style, styles.measure]}
        onLayout={measure}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
      >
        {text}
      </Text>
      <Pressable testID={testID} accessibilityLabel={testID} disabled={!truncated} onPress={toggle}>
        <Animated.View style={{ opacity }}>
          <Text style={style} numberOfLines={expanded ? undefined : numberOfLines}>
            {text}
          </Text>
          {truncated && !expanded ? <Text style={[styles.readMore, readMoreStyle]}>Read more</Text> : null}
        </Animated.View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
  readMore: { marginTop: 4, fontWeight: '600' },
});
