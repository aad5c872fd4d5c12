import rating1 from '../../assets/images/rating-1.png';
import rating2 from '../../assets/images/rating-2.png';
import rating3 from '../../assets/images/rating-3.png';
import rating4 from '../../assets/images/rating-4.png';
import rating5 from '../../assets/images/rating-5.png';
import rating1Active from '../../assets/images/rating-1-active.png';
import rating2Active from '../../assets/images/rating-2-active.png';
import rating3Active from '../../assets/images/rating-3-active.png';
import rating4Active from '../../assets/images/rating-4-active.png';
import rating5Active from '../../assets/images/rating-5-active.png';
import adApp from '../../assets/images/ad-app.png';
import adRider from '../../assets/images/ad-rider.png';
import adGroup from '../../assets/images/ad-group.png';

// Drawn by scripts/drawWorkoutEndArtwork.js at 1x, 2x and 3x.

/** The rating smileys, terrible to great: white outlines to tint, and the handle's coloured faces. */
export const ratingSmileys = {
  inactive: [rating1, rating2, rating3, rating4, rating5],
  active: [rating1Active, rating2Active, rating3Active, rating4Active, rating5Active],
};

/** The streaming advert's pages: the app, a rider, a group riding together. */
export const streamingAdPictures = [adApp, adRider, adGroup];
