/**
 * The place of the notification banner: drawn after the navigation container, so it
 * lies over every screen. The banner component takes this slot when it is built.
 */
export function NotificationBannerSlot() {
  return null;
}
