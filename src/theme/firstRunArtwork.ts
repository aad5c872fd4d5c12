import spinningBackground from '../../assets/backgrounds/spinning-background.png';
import heartrateBackground from '../../assets/backgrounds/heartrate-background.png';
import instructorBackground from '../../assets/backgrounds/instructor-background.png';
import spinningFigure from '../../assets/backgrounds/spinning-figure.png';
import heartrateFigure from '../../assets/backgrounds/heartrate-figure.png';
import instructorFigure from '../../assets/backgrounds/instructor-figure.png';
import workoutPicture from '../../assets/images/workout.png';
import spinningPicture from '../../assets/images/spinning.png';
import heartratePicture from '../../assets/images/heartrate.png';
import logoNoText from '../../assets/images/logoNoText.png';
import introVideo from '../../assets/videos/intro.mp4';
import zonesVideo from '../../assets/videos/zones.mp4';
import mountingVideo from '../../assets/videos/mounting.mp4';

// The welcome and intro artwork, drawn by scripts/drawFirstRunArtwork.js (pictures at 1x,
// 2x and 3x; the three clips with ffmpeg).
export const welcomeBackgrounds = {
  spinning: spinningBackground,
  heartrate: heartrateBackground,
  instructor: instructorBackground,
};

/** Each welcome background's figure, drawn apart so the screen can fit it beside the texts. */
export const welcomeFigures = {
  spinning: spinningFigure,
  heartrate: heartrateFigure,
  instructor: instructorFigure,
};

/**
 * `spinning` and `heartrate` are keys of `welcomeBackgrounds` too but name different files there,
 * so the two tables are not interchangeable.
 */
export const introPictures = {
  workout: workoutPicture,
  spinning: spinningPicture,
  heartrate: heartratePicture,
  logoNoText,
};

/**
 * Clips are typed as a number or a string, not as an image source like the pictures.
 */
export const videos = {
  intro: introVideo,
  zones: zonesVideo,
  mounting: mountingVideo,
};
