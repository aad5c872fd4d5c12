/*
 * Drives the banner through a real store and fake timers, and reads its position, opacity and
 * colours from the rendered style. Each test dispatches a record or a hide, lets a chosen time
 * pass and then looks at how far the banner has moved: 0 is closed, its height plus the gap above
 * is open. The banner learns its height from a layout event, which a test renderer does not
 * produce by itself, so one is sent before each test starts.
 */
import React from "react";
import { StyleSheet } from "react-native";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { State } from "react-native-gesture-handler";
import {
  fireGestureHandler,
  getByGestureTestId,
} from "react-native-gesture-handler/jest-utils";
import { renderInStore } from "../test/componentRig";
import {
  hideNotificationAction,
  showNotificationAction,
  type NotificationRecord,
} from "../state/foundation/notification";
import { contrastRatio, READABLE_LARGE } from "../theme/contrast";
import { Notification } from "./Notification";

const BANNER_HEIGHT = 100;
/** The banner's height and the 26 above it on an iPhone other than the X. */
const OPEN = BANNER_HEIGHT + 26;

let view: Awaited<ReturnType<typeof renderInStore>>;

beforeEach(async () => {
  // The render runs on real timers. They are faked before any record is dispatched, so the opening
  // delay and the slides move only when a test lets time pass.
  view = await renderInStore(<Notification />);
  jest.useFakeTimers();
  await layout();
});

afterEach(() => {
  jest.useRealTimers();
  view.stop();
});

const banner = () => screen.getByTestId("notification-banner");
const style = () => StyleSheet.flatten(banner().props.style);
/**
 * Reads the first entry of the transform, so the vertical shift has to stay first in the banner's
 * style.
 */
const shift = () =>
  (style().transform as Array<{ translateY: number }>)[0].translateY;

async function layout(height = BANNER_HEIGHT) {
  await act(async () => {
    fireEvent(banner(), "layout", {
      nativeEvent: { layout: { x: 10, y: 0, width: 370, height } },
    });
  });
}
/**
 * Advancing inside act lets the state updates that the timers cause reach the tree before the next
 * check.
 */
async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
/**
 * The record is passed without a timestamp, which is not the test's to set; a later check finds
 * one in the store.
 */
async function show(record: Omit<NotificationRecord, "timestamp">) {
  await act(async () => {
    view.dispatch(showNotificationAction(record));
  });
}
async function hide() {
  await act(async () => {
    view.dispatch(hideNotificationAction());
  });
}
/** Enough for any slide to come to rest. */
const settle = () => elapse(3000);

const warning = {
  type: "warning",
  title: "Low battery",
  message: "Your heart rate monitor runs low.",
} as const;

describe("the notification banner", () => {
  it("opens half a second after a new record, out of sight until then", async () => {
    await show(warning);
    // One millisecond short of the half second, the banner must still be both unmoved and
    // transparent.
    await elapse(499);
    expect(shift()).toBe(0);
    expect(style().opacity).toBe(0);
    await settle();
    expect(shift()).toBeCloseTo(OPEN, 0);
    expect(style().opacity).toBe(1);
  });

  it.each<[string, Omit<NotificationRecord, "timestamp">, string]>([
    ["a warning is orange", warning, "#ce8429"],
    [
      "an error is the darkened brand grey",
      {
        type: "error",
        title: "Server error (502)",
        message: "x",
        buttons: [{ label: "Retry", onPress: () => undefined }],
      },
      "#8e959e",
    ],
    ["a success is green", { type: "success", message: "x" }, "#22aa62"],
    [
      "an unknown type is drawn as info",
      { type: "other" as "info", message: "x" },
      "#0ba1bd",
    ],
    [
      "a record's own colour wins over its type",
      { ...warning, backgroundColor: "#123456" },
      "#123456",
    ],
  ])("%s, its white texts readable on it", async (_name, record, colour) => {
    // No time passes here: the colour is in place before the banner opens.
    await show(record);
    expect(style().backgroundColor).toBe(colour);
    // These are the texts as drawn, hence the upper case for buttons. A record without a title
    // leaves an undefined entry, which the filter drops before the lookup.
    const texts = [
      record.title,
      record.message,
      ...(record.buttons ?? []).map((button) => button.label.toUpperCase()),
    ];
    for (const text of texts.filter(
      (shown): shown is string => shown !== undefined,
    )) {
      const textColour = StyleSheet.flatten(screen.getByText(text).props.style)
        .color as string;
      expect(contrastRatio(textColour, colour)).toBeGreaterThanOrEqual(
        READABLE_LARGE,
      );
    }
  });

  it("draws an icon only with both its set and its name, and a title only when there is one", async () => {
    // A name without its set must draw no icon. The second record replaces the first with no hide
    // between them, so the same mounted banner has to gain its icon and title.
    await show({
      type: "error",
      message: "Lost connection.",
      iconName: "unlink",
    });
    expect(screen.queryByTestId("notification-icon")).toBeNull();
    expect(screen.getByText("Lost connection.")).toBeTruthy();
    expect(screen.queryByTestId("notification-button-0")).toBeNull();
    await show({
      type: "error",
      title: "Bluetooth",
      message: "Lost connection.",
      iconType: "foundation",
      iconName: "unlink",
    });
    expect(screen.getByTestId("notification-icon")).toBeTruthy();
    expect(screen.getByText("Bluetooth")).toBeTruthy();
  });

  it("runs a button once in upper case and closes; a button without handler only closes", async () => {
    const retry = jest.fn();
    // The cast lets a button without a handler past the type, to show that pressing one is
    // harmless.
    await show({
      ...warning,
      buttons: [
        { label: "Retry", onPress: retry },
        { label: "Later" } as never,
      ],
    });
    await settle();
    expect(screen.getByText("RETRY")).toBeTruthy();
    await fireEvent.press(screen.getByTestId("notification-button-0"));
    await settle();
    expect(retry).toHaveBeenCalledTimes(1);
    expect(shift()).toBeCloseTo(0, 0);
    // Closing only moves the banner: the record stays until it is hidden.
    expect(view.store.getState().notification.timestamp).toBeDefined();

    // The store still holds the first record, and a new one opens the banner again after a close
    // by button.
    await show({ ...warning, buttons: [{ label: "Later" } as never] });
    await settle();
    await fireEvent.press(screen.getByTestId("notification-button-0"));
    await settle();
    expect(shift()).toBeCloseTo(0, 0);
  });

  it("closes with its close button", async () => {
    await show(warning);
    await settle();
    await fireEvent.press(screen.getByTestId("notification-close-button"));
    await settle();
    expect(shift()).toBeCloseTo(0, 0);
  });

  it("closes at once on a hide, and never opens when the hide comes within the delay", async () => {
    await show(warning);
    await settle();
    await hide();
    await settle();
    expect(shift()).toBeCloseTo(0, 0);

    // The hide arrives 300 ms into the 500 ms delay and has to cancel the opening. The shift is
    // compared exactly, since a banner that never moved is at 0 with no rounding.
    await show(warning);
    await elapse(300);
    await hide();
    await settle();
    expect(shift()).toBe(0);
    // A hide on a closed banner changes nothing.
    await hide();
    await settle();
    expect(shift()).toBe(0);
  });

  it("keeps an open banner open with the newest content", async () => {
    await show(warning);
    // The first replacement lands inside the opening delay and the second on an open banner, so
    // both paths are covered. The new height of 140 must move the open point as well, from 126 to
    // 166.
    await elapse(200);
    await show({ ...warning, message: "First replacement" });
    await settle();
    await show({ ...warning, message: "Second replacement" });
    await layout(140);
    await settle();
    expect(screen.getByText("Second replacement")).toBeTruthy();
    expect(shift()).toBeCloseTo(140 + 26, 0);
  });

  it("is pushed back up to close, and follows a pull past its open point with a fifth of it", async () => {
    await show(warning);
    await settle();
    const drag = getByGestureTestId("notification-drag");
    // This pull lists no END state; the helper adds it. No time has passed when the shift is read,
    // so it still shows 126 + 20 = 146, and only settling brings it back to 126.
    await act(async () => {
      fireGestureHandler(drag, [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 0 },
        { state: State.ACTIVE, translationY: 100 },
      ]);
    });
    // 100 past the open point shows 20 of it.
    expect(shift()).toBeCloseTo(OPEN + 20, 0);
    await settle();
    expect(shift()).toBeCloseTo(OPEN, 0);
    // The push of 120 leaves the banner 6 short of closed, with a slight upward speed. Letting go
    // there has to finish the close instead of springing back open.
    await act(async () => {
      fireGestureHandler(drag, [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 0 },
        { state: State.ACTIVE, translationY: -120 },
        { state: State.END, translationY: -120, velocityY: -50 },
      ]);
    });
    await settle();
    expect(shift()).toBeCloseTo(0, 0);
  });
});
