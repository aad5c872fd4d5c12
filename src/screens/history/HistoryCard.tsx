/*
 * Renders one past session as a card whose face slides left over a delete button. The pan gesture
 * moves a shared offset, which shifts the face and draws the button in behind it; on release the
 * offset springs to a resting point. Pressing delete only calls the parent and shows a spinner.
 * The outcome returns through the deletion record props: a success collapses the card's height and
 * then reports to the parent, a failure turns the button into a retry.
 */
import React, { memo, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Text } from '../../components/Text';
import { StatLabel } from '../../components/StatLabel';
import { VectorIcon } from '../../components/VectorIcon';
import { testProps } from '../../navigation/testProps';
import { meterIcons } from '../../theme/artwork';
import { KIRVANDO_RED } from '../../theme/colors';
import type { Theme } from '../../theme/themes';
import type { DeleteRecord, SessionListItem } from '../../state/workout/history';
import { OPEN_OFFSET, cardFigures, cardDate, cardTitle, isFtpTest, snapPoint } from './historyFormat';

/** Every card is this high, the gap below it included. */
export const CARD_HEIGHT = 180;
const CARD_GAP = 10;
const DELETE_BUTTON_SIZE = 80;
const COLLAPSE_MS = 300;
/** A pan starts once the finger has moved this far sideways. */
const SWIPE_START = 10;

/**
 * The lower bound is applied first and the upper one last: clamp(20, -400, 0) gives 0 and
 * clamp(-430, -400, 0) gives -400.
 */
const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

export interface HistoryCardProps {
  theme: Theme;
  session: SessionListItem;
  unitMode: number;
  onOpen: (session: SessionListItem) => void;
  /**
   * Only starts the deletion; the answer is expected through deleteSuccess or deleteError, and the
   * spinner stays until one of them names this session.
   */
  onDelete: (session: SessionListItem) => void;
  /** The last deletion records, given to this card only when they are about its session. */
  deleteSuccess?: DeleteRecord;
  deleteError?: DeleteRecord;
  /** Called once the card has collapsed after its session was deleted. */
  onCollapsed?: (session: SessionListItem) => void;
}

/** One past session: swiped left it shows its delete button; deleted, it collapses. */
function HistoryCardView({ theme, session, unitMode, onOpen, onDelete, deleteSuccess, deleteError, onCollapsed }: HistoryCardProps) {
  const { width } = useWindowDimensions();
  // offset is driven natively and moves only transforms, while height is a layout property the
  // native driver cannot animate. They sit on different views, as one view cannot mix both kinds
  // of driver.
  const offset = useRef(new Animated.Value(0)).current;
  const height = useRef(new Animated.Value(CARD_HEIGHT)).current;
  // Plain copy of the offset's latest value, since an Animated.Value offers no public synchronous
  // read. The gesture uses it to know where a drag starts and ends.
  const current = useRef(0);
  const dragStart = useRef(0);
  // A press that ends a swipe opens nothing: the browser still delivers it after a drag.
  const swiped = useRef(false);
  const pressX = useRef(0);
  const [isOpen, setIsOpen] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [deleteFailed, setDeleteFailed] = useState(false);
  // The records the card has seen: only a record that differs is news.
  const seenSuccess = useRef(deleteSuccess);
  const seenError = useRef(deleteError);

  useEffect(() => {
    // Having a listener also makes a natively driven spring report its values to JavaScript;
    // without it, current would stay at the last dragged position.
    const id = offset.addListener(({ value }) => {
      current.current = value;
    });
    return () => offset.removeListener(id);
  }, [offset]);

  useEffect(() => {
    if (deleteSuccess === seenSuccess.current) {
      return;
    }
    // Marked as seen before the id check, so a later run caused by a changed session or callback
    // does not treat the same record as new.
    seenSuccess.current = deleteSuccess;
    if (deleteSuccess?.id !== session.id) {
      return;
    }
    setDeleting(false);
    // Shrinks the card from 180 to 0 with its gap included, so the cards below close up fully. The
    // parent is told only if the animation finished; an interrupted collapse reports nothing.
    Animated.timing(height, { toValue: 0, duration: COLLAPSE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start(
      ({ finished }) => finished && onCollapsed?.(session),
    );
  }, [deleteSuccess, height, onCollapsed, session]);

  useEffect(() => {
    if (deleteError === seenError.current) {
      return;
    }
    // Mirrors the success case, but the card stays in place: the spinner gives way to the retry
    // button.
    seenError.current = deleteError;
    if (deleteError?.id === session.id) {
      setDeleting(false);
      setDeleteFailed(true);
    }
  }, [deleteError, session.id]);

  // Moves the face to a resting offset. The open state changes at once, before the spring has
  // settled, and any target other than 0 counts as open. Overshoot is clamped so the face does not
  // swing past its target.
  const snapTo = useMemo(
    () => (target: number) => {
      setIsOpen(target !== 0);
      Animated.spring(offset, {
        toValue: target,
        damping: 100,
        mass: 1,
        stiffness: 100,
        overshootClamping: true,
        restSpeedThreshold: 0.2,
        restDisplacementThreshold: 0.2,
        useNativeDriver: true,
      }).start();
    },
    [offset],
  );

  // The pan activates after 10 points sideways and fails after 10 points vertically, which leaves
  // vertical drags to the scrolling list. The callbacks run on the JavaScript thread because they
  // touch refs, state and Animated values. Memoizing keeps the same gesture across renders, such
  // as those caused by opening the card.
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId(`history-card-swipe-${session.id}`)
        .activeOffsetX([-SWIPE_START, SWIPE_START])
        .failOffsetY([-10, 10])
        .onStart(() => {
          swiped.current = true;
          // A spring still running would keep writing to the offset against the finger, so it is
          // stopped and the drag continues from where the face was caught.
          offset.stopAnimation();
          dragStart.current = current.current;
        })
        .onUpdate(event => {
          // Translation counts from the start of the drag, so it is added to the starting offset.
          // With a width of 400 and a start of -80, moving 100 right gives 20, held at 0; moving
          // 350 left gives -430, held at -400.
          offset.setValue(clamp(dragStart.current + event.translationX, -width, 0));
        })
        .onEnd(event => snapTo(snapPoint(current.current, event.velocityX))),
    [offset, session.id, snapTo, width],
  );

  // Ties the button to the face: closed, it is shifted by its full 80 and lies outside the body;
  // at OPEN_OFFSET the shift is 0, and halfway it is 40. Clamping keeps it in place when the face
  // is dragged further.
  const buttonShift = useMemo(
    () => offset.interpolate({ inputRange: [OPEN_OFFSET, 0], outputRange: [0, DELETE_BUTTON_SIZE], extrapolate: 'clamp' }),
    [offset],
  );

  const pressDelete = () => {
    // The spinner replaces the button, so the same deletion cannot be pressed again while it is
    // pending. Clearing the failure flag makes a retry look like a first attempt.
    setDeleting(true);
    setDeleteFailed(false);
    onDelete(session);
  };

  const colour = theme.primaryColor;
  // The labels serve as React keys below, so they must differ within one card.
  const figures = cardFigures(session, unitMode);
  // The colour stripe is left out for FTP tests and for sessions whose colour is missing or empty.
  const zoneBar = !isFtpTest(session) && typeof session.mainZoneColorCode === 'string' && session.mainZoneColorCode !== '';

  return (
    <Animated.View {...testProps(`history-card-${session.id}`)} style={[styles.card, { height }]}>
      <View style={styles.body}>
        <Animated.View style={[styles.deleteArea, { transform: [{ translateX: buttonShift }] }]}>
          {deleting ? (
            <ActivityIndicator {...testProps('history-card-delete-spinner')} color="#ffffff" />
          ) : (
            <Pressable
              {...testProps(deleteFailed ? 'history-card-retry-button' : 'history-card-delete-button')}
              onPress={pressDelete}
              style={styles.deleteButton}
            >
              <VectorIcon set="feather" name={deleteFailed ? 'rotate-cw' : 'trash-2'} size={26} color="#ffffff" />
              {deleteFailed ? <Text style={styles.retryMark}>!</Text> : null}
            </Pressable>
          )}
        </Animated.View>
        <GestureDetector gesture={swipe}>
          <Animated.View style={[styles.faceFrame, { transform: [{ translateX: offset }] }]}>
            <Pressable
              {...testProps('history-card-face')}
              accessibilityState={{ expanded: isOpen }}
              onPressIn={event => {
                // Each new touch clears the mark of an earlier swipe; otherwise the face would
                // ignore every press after the first drag.
                swiped.current = false;
                pressX.current = event.nativeEvent.pageX;
              }}
              onPress={event => {
                const moved = Math.abs(event.nativeEvent.pageX - pressX.current);
                // A second guard by distance: pressed at 200 and released at 215 is 15 and opens
                // nothing, released at 206 it opens. Written as a negated "greater than" so that a
                // missing pageX, which gives NaN, still counts as a press.
                if (!swiped.current && !(moved > SWIPE_START)) {
                  onOpen(session);
                }
              }}
              style={({ pressed }) => [
                styles.face,
                { backgroundColor: theme.card.backgroundColor, borderColor: theme.card.borderColor },
                pressed && styles.pressed,
              ]}
            >
              {zoneBar ? <View {...testProps('history-card-zone-bar')} style={[styles.zoneBar, { backgroundColor: session.mainZoneColorCode }]} /> : null}
              <View style={styles.header}>
                {session.activityType === 'heartrate' ? (
                  <Image source={meterIcons.heartrate} style={[styles.activityPicture, { tintColor: colour }]} />
                ) : (
                  <VectorIcon set="ionicons" name="bicycle" size={20} color={colour} />
                )}
                <Text style={[styles.date, { color: colour }]} numberOfLines={1}>
                  {cardDate(session.created)}
                </Text>
                {typeof session.location === 'string' && session.location !== '' ? (
                  <View style={styles.location}>
                    <VectorIcon set="feather" name="map-pin" size={13} color={colour} />
                    <Text style={[styles.locationText, { color: colour }]} numberOfLines={1}>
                      {session.location}
                    </Text>
                  </View>
                ) : null}
              </View>
              <Text style={[styles.title, { color: colour }]} numberOfLines={1}>
                {cardTitle(session).main}
                {cardTitle(session).small ? <Text style={styles.titleSmall}>{` ${cardTitle(session).small}`}</Text> : null}
              </Text>
              <View style={styles.figures}>
                {figures.map(figure => (
                  <View key={figure.label} style={styles.figure}>
                    <StatLabel color={colour} label={figure.label} value={figure.value} unit={figure.unit} />
                  </View>
                ))}
              </View>
            </Pressable>
          </Animated.View>
        </GestureDetector>
      </View>
    </Animated.View>
  );
}

/**
 * A list of cards re-renders only those whose props changed. That holds as long as the parent
 * passes stable callbacks and gives deletion records to the card concerned alone.
 */
export const HistoryCard = memo(HistoryCardView);

/**
 * The delete area's top centres it in the body: (180 - 10 - 80) / 2 = 45.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  // The delete button waits right of the face, hidden by the body's edge until the face moves.
  body: { flex: 1, marginBottom: CARD_GAP, marginHorizontal: 10, overflow: 'hidden', borderRadius: 12 },
  deleteArea: {
    position: 'absolute',
    right: 0,
    top: (CARD_HEIGHT - CARD_GAP - DELETE_BUTTON_SIZE) / 2,
    width: DELETE_BUTTON_SIZE,
    height: DELETE_BUTTON_SIZE,
    borderRadius: 12,
    backgroundColor: KIRVANDO_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteButton: { width: DELETE_BUTTON_SIZE, height: DELETE_BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
  retryMark: { position: 'absolute', color: '#ffffff', fontSize: 12, fontWeight: 'bold' },
  faceFrame: { flex: 1 },
  face: { flex: 1, borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden', paddingHorizontal: 18, paddingVertical: 14 },
  pressed: { opacity: 0.85 },
  zoneBar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 6 },
  header: { flexDirection: 'row', alignItems: 'center' },
  activityPicture: { width: 20, height: 20, resizeMode: 'contain' },
  date: { fontSize: 13, marginLeft: 8, opacity: 0.8 },
  location: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginLeft: 8 },
  locationText: { fontSize: 13, marginLeft: 4, opacity: 0.8, flexShrink: 1 },
  title: { fontSize: 24, fontWeight: '600', marginTop: 8 },
  titleSmall: { fontSize: 16, fontWeight: '400' },
  figures: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 'auto' },
  figure: { flex: 1 },
});
