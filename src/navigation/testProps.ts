/** A touchable or screen with a test id carries it as its test id and as its accessibility label. */
export const testProps = (id: string) => ({ testID: id, accessibilityLabel: id });

/** The same pair for a tab's button, under the tab navigator's option names. */
export const tabBarTestProps = (id: string) => ({ tabBarButtonTestID: id, tabBarAccessibilityLabel: id });
