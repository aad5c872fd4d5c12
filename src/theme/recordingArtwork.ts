import handSwipe from '../../assets/images/hand-swipe.png';

// Drawn by scripts/drawRecordingArtwork.js at 1x, 2x and 3x.

/** The pause tip's picture: a finger swiping up a phone's screen. */
export const pauseTipPicture = handSwipe;
