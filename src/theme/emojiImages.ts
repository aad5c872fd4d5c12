// The emoji pictures of the class features, drawn by scripts/drawArtwork.js at 1x, 2x and 3x.
import BeersEmoji from '../../assets/emojis/beers.png';
import BombEmoji from '../../assets/emojis/bomb.png';
import BirthdayEmoji from '../../assets/emojis/birthday.png';
import DancerEmoji from '../../assets/emojis/dancer.png';
import DartEmoji from '../../assets/emojis/dart.png';
import ExplodingHeadEmoji from '../../assets/emojis/exploding_head.png';
import FireEmoji from '../../assets/emojis/fire.png';
import GorillaEmoji from '../../assets/emojis/gorilla.png';
import HatchedChickEmoji from '../../assets/emojis/hatched_chick.png';
import HeartbeatEmoji from '../../assets/emojis/heartbeat.png';
import HotFaceEmoji from '../../assets/emojis/hot_face.png';
import ManDancingEmoji from '../../assets/emojis/man_dancing.png';
import ManZombieEmoji from '../../assets/emojis/man_zombie.png';
import MuscleEmoji from '../../assets/emojis/muscle.png';
import NauseatedFaceEmoji from '../../assets/emojis/nauseated_face.png';
import OncomingPoliceCarEmoji from '../../assets/emojis/oncoming_police_car.png';
import PersonBikingEmoji from '../../assets/emojis/person_biking.png';
import PoopEmoji from '../../assets/emojis/poop.png';
import RocketEmoji from '../../assets/emojis/rocket.png';
import RoflEmoji from '../../assets/emojis/rofl.png';
import SkullCrossbonesEmoji from '../../assets/emojis/skull_crossbones.png';
import StarStruckEmoji from '../../assets/emojis/star_struck.png';
import SweatDropsEmoji from '../../assets/emojis/sweat_drops.png';
import TadaEmoji from '../../assets/emojis/tada.png';
import ThumbsupEmoji from '../../assets/emojis/thumbsup.png';
import TrophyEmoji from '../../assets/emojis/trophy.png';
import UnicornEmoji from '../../assets/emojis/unicorn.png';
import VerticalTrafficLightEmoji from '../../assets/emojis/vertical_traffic_light.png';
import WomanBikingEmoji from '../../assets/emojis/woman_biking.png';
import WomanZombieEmoji from '../../assets/emojis/woman_zombie.png';
import ThumbsdownEmoji from '../../assets/emojis/thumbsdown.png';
import PunchEmoji from '../../assets/emojis/punch.png';
import RaisedHandEmoji from '../../assets/emojis/raised_hand.png';

/**
 * Each key is the picture's file name without its extension, so `hot_face` stands for hot_face.png
 * and `tada` for tada.png. The bundler resolves the imports at build time, which is why a path
 * cannot be put together from a name while the app runs: a picture has to be imported above and
 * listed here before a name can reach it. Renaming a key changes what callers must pass, even when
 * the picture stays the same.
 */
export const emojiImages = {
  beers: BeersEmoji,
  bomb: BombEmoji,
  birthday: BirthdayEmoji,
  dancer: DancerEmoji,
  dart: DartEmoji,
  exploding_head: ExplodingHeadEmoji,
  fire: FireEmoji,
  gorilla: GorillaEmoji,
  hatched_chick: HatchedChickEmoji,
  heartbeat: HeartbeatEmoji,
  hot_face: HotFaceEmoji,
  man_dancing: ManDancingEmoji,
  man_zombie: ManZombieEmoji,
  muscle: MuscleEmoji,
  nauseated_face: NauseatedFaceEmoji,
  oncoming_police_car: OncomingPoliceCarEmoji,
  person_biking: PersonBikingEmoji,
  poop: PoopEmoji,
  rocket: RocketEmoji,
  rofl: RoflEmoji,
  skull_crossbones: SkullCrossbonesEmoji,
  star_struck: StarStruckEmoji,
  sweat_drops: SweatDropsEmoji,
  tada: TadaEmoji,
  thumbsup: ThumbsupEmoji,
  trophy: TrophyEmoji,
  unicorn: UnicornEmoji,
  vertical_traffic_light: VerticalTrafficLightEmoji,
  woman_biking: WomanBikingEmoji,
  woman_zombie: WomanZombieEmoji,
  thumbsdown: ThumbsdownEmoji,
  punch: PunchEmoji,
  raised_hand: RaisedHandEmoji,
};

/**
 * The union of the keys above, taken from the object itself, so adding or removing an entry
 * changes the type with it and a misspelt literal such as 'thumbs_up' fails to compile. The type
 * is gone at run time: a name that arrives as plain text needs a check against the object's own
 * keys before the lookup, since an unknown one gives undefined instead of a picture.
 */
export type EmojiName = keyof typeof emojiImages;
