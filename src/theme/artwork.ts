import Splash from '../../assets/backgrounds/splash.png';
import Logo from '../../assets/images/logo.png';
import Logo2 from '../../assets/backgrounds/logo2.png';
import heartrateIcon from '../../assets/images/meter-heartrate.png';
import powerIcon from '../../assets/images/meter-power.png';
import streamingLogo from '../../assets/images/music-streaming-logo.png';
import libraryLogo from '../../assets/images/music-library-logo.png';
import libraryCover from '../../assets/images/music-library-cover.png';
import cueMark from '../../assets/images/music-cues.png';
import mapSearch from '../../assets/images/map-search.png';
import stravaLogo from '../../assets/images/service-strava-logo.png';
import netfitLogo from '../../assets/images/service-netfit-logo.png';
import historySloth from '../../assets/images/history-sloth.png';
import historyArrow from '../../assets/images/history-arrow.png';
import historyIcon from '../../assets/images/history.png';
import historyActiveIcon from '../../assets/images/history_active.png';
import infoIcon from '../../assets/images/info.png';
import infoActiveIcon from '../../assets/images/info_active.png';
import profileIcon from '../../assets/images/profile.png';
import profileActiveIcon from '../../assets/images/profile_active.png';
import settingsIcon from '../../assets/images/settings.png';
import settingsActiveIcon from '../../assets/images/settings_active.png';

// The app's own artwork, drawn by scripts/drawArtwork.js at 1x, 2x and 3x.
export { Splash, Logo, Logo2 };

/** Tab icons: white shapes that the tab bar tints. */
export const tabIcons = {
  history: historyIcon,
  history_active: historyActiveIcon,
  info: infoIcon,
  info_active: infoActiveIcon,
  profile: profileIcon,
  profile_active: profileActiveIcon,
  settings: settingsIcon,
  settings_active: settingsActiveIcon,
};

/** The meters' white pictures, which the meters fade. */
export const meterIcons = { heartrate: heartrateIcon, power: powerIcon };

/** The music pictures, drawn by scripts/drawMusicArtwork.js: the two services' logos, the library's cover, the cue mark. */
export const musicArtwork = { spotifyLogo: streamingLogo, libraryLogo, libraryCover, cueMark };

/** The linked training services' logos, drawn by scripts/drawServicesArtwork.js. */
export const serviceLogos = { strava: stravaLogo, netfit: netfitLogo };

/** The gym search's picture for an empty result. */
export const mapSearchPicture = mapSearch;

/** The empty history's pictures, drawn by scripts/drawHistoryArtwork.js: the sloth in colour, the arrow white for tinting. */
export const historyArtwork = { sloth: historySloth, arrow: historyArrow };
