/*
 * Joins the screen keys of the route table to the React components that draw them. The map is
 * checked with `satisfies`, so a key without a component, or a component under an unknown key,
 * fails to compile; it is then exported under one uniform component type, so a caller can look up
 * any route's `screen` without knowing its params. Keys and component names may differ:
 * RecordingStart is StartScreen and Cues is CueEditorScreen. The map reads the components while
 * this module loads, so a screen module that imports it back creates a cycle and may leave an
 * entry undefined.
 */
import type { ComponentType } from 'react';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { StartScreen } from '../screens/workout/StartScreen';
import { SelectFitnessCenterScreen } from '../screens/workout/SelectFitnessCenterScreen';
import { SelectWorkoutScreen } from '../screens/workout/SelectWorkoutScreen';
import { PermissionsScreen } from '../screens/workout/PermissionsScreen';
import { HomeScreen } from '../screens/foundation/HomeScreen';
import { CreateUserScreen } from '../screens/account/CreateUserScreen';
import { ForceUpdateScreen } from '../screens/account/ForceUpdateScreen';
import { IntroScreen } from '../screens/account/IntroScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { ResetPasswordScreen } from '../screens/account/ResetPasswordScreen';
import { WelcomeScreen } from '../screens/account/WelcomeScreen';
import { WebPageScreen } from '../screens/guide/WebPageScreen';
import { GuideScreen } from '../screens/guide/GuideScreen';
import { MountingScreen } from '../screens/guide/MountingScreen';
import { ZonesDetailScreen } from '../screens/guide/ZonesDetailScreen';
import { ZonesScreen } from '../screens/guide/ZonesScreen';
import { ZoneSystemsScreen } from '../screens/guide/ZoneSystemsScreen';
import { QuickStartScreen } from '../screens/onboarding/QuickStartScreen';
import { SetFtpScreen } from '../screens/onboarding/SetFtpScreen';
import { SetHeightWeightScreen } from '../screens/onboarding/SetHeightWeightScreen';
import { SetMaxHRScreen } from '../screens/onboarding/SetMaxHRScreen';
import { SetNicknameScreen } from '../screens/onboarding/SetNicknameScreen';
import { SetPersonalDetailsScreen } from '../screens/onboarding/SetPersonalDetailsScreen';
import { SetTrainingLevelScreen } from '../screens/onboarding/SetTrainingLevelScreen';
import { SetWorkoutScreen } from '../screens/onboarding/SetWorkoutScreen';
import { HeartrateRecordingScreen } from '../screens/workout/HeartrateRecordingScreen';
import { CyclingRecordingScreen } from '../screens/workout/CyclingRecordingScreen';
import { SaveWorkoutScreen } from '../screens/workout/SaveWorkoutScreen';
import { StreamingAdScreen } from '../screens/workout/StreamingAdScreen';
import { ProfileScreen } from '../screens/profile/ProfileScreen';
import { HistoryScreen } from '../screens/history/HistoryScreen';
import { SessionDetailScreen } from '../screens/history/SessionDetailScreen';
import { BluetoothHelpScreen } from '../screens/bluetooth/BluetoothHelpScreen';
import { HrmPairingScreen } from '../screens/bluetooth/HrmPairingScreen';
import { PowerPairingScreen } from '../screens/bluetooth/PowerPairingScreen';
import { SettingsScreen } from '../screens/account/SettingsScreen';
import { ServicesScreen } from '../screens/account/ServicesScreen';
import { SoundEffectsScreen } from '../screens/live/SoundEffectsScreen';
import { GameSettingsScreen } from '../screens/live/GameSettingsScreen';
import { GameLobbyScreen } from '../screens/live/GameLobbyScreen';
import { GameRecordingScreen } from '../screens/live/GameRecordingScreen';
import { GameResultScreen } from '../screens/live/GameResultScreen';
import { FtpStartScreen } from '../screens/workout/FtpStartScreen';
import { FtpRecordingScreen } from '../screens/workout/FtpRecordingScreen';
import { FtpResultScreen } from '../screens/workout/FtpResultScreen';
import { MusicServicesScreen } from '../screens/music/MusicServicesScreen';
import { ItunesPlaylistScreen, SpotifyPlaylistScreen } from '../screens/music/PlaylistScreens';
import { ItunesPlaylistDetailScreen, SpotifyPlaylistDetailScreen } from '../screens/music/PlaylistDetailScreens';
import { CueEditorScreen } from '../screens/music/CueEditorScreen';
import type { ScreenKey } from './routeTree';

/**
 * The common shape that lets screens with different params sit in one map. A component that
 * accepts these props, or needs none, is listed directly; one typed for narrower params goes
 * through routeScreen. That cast changes only the type and checks nothing, so the params must
 * really come from the route's initialParams or from the navigation call. SetFtp, for example,
 * starts with { nextScreen: { name: 'SetMaxHR' } } from the table, while ZonesDetail has no
 * initial params and depends on its caller for `type`.
 */
export interface RouteScreenProps {
  /**
   * ParamListBase accepts any string as a route name, so a screen typed with these props gets no
   * compile-time check of the names and params it navigates with; ScreenProps in types.ts ties
   * them to RouteParams instead. The general NavigationProp also leaves out stack-only actions
   * such as push, which suits a map whose screens stand in drawers as well as stacks.
   */
  navigation: NavigationProp<ParamListBase>;
  /**
   * `route.name` is the name from the route table, not the screen key: the WebPage screen sees
   * Terms, Privacy or Faq, and both recording screens see Main. `params` is typed here as an
   * object or undefined, so its fields have to be narrowed before use. At run time it holds the
   * route's initial params with those of the navigation laid over them.
   */
  route: RouteProp<ParamListBase>;
}

/**
 * A screen typed for its own route's params (`ScreenProps<'Login'>`) as the route table holds
 * it: the stack navigator gives each screen the navigation and route of its own route.
 */
const routeScreen = <P,>(component: ComponentType<P>) => component as unknown as ComponentType<RouteScreenProps>;

/** Every screen, by the key the route table uses. */
const builtScreens = {
  History: HistoryScreen,
  Detail: routeScreen(SessionDetailScreen),
  Home: HomeScreen,
  RecordingStart: StartScreen,
  SelectFitnessCenter: SelectFitnessCenterScreen,
  SelectWorkoutScreen: SelectWorkoutScreen,
  Permissions: PermissionsScreen,
  Welcome: routeScreen(WelcomeScreen),
  CreateUser: routeScreen(CreateUserScreen),
  Login: routeScreen(LoginScreen),
  WebPage: routeScreen(WebPageScreen),
  ResetPassword: routeScreen(ResetPasswordScreen),
  Intro: IntroScreen,
  ForceUpdate: ForceUpdateScreen,
  SetWorkout: routeScreen(SetWorkoutScreen),
  QuickStart: routeScreen(QuickStartScreen),
  SetNickname: routeScreen(SetNicknameScreen),
  SetPersonalDetails: routeScreen(SetPersonalDetailsScreen),
  SetHeightWeight: routeScreen(SetHeightWeightScreen),
  SetTrainingLevel: routeScreen(SetTrainingLevelScreen),
  SetFtp: routeScreen(SetFtpScreen),
  SetMaxHR: routeScreen(SetMaxHRScreen),
  Profile: ProfileScreen,
  Guide: routeScreen(GuideScreen),
  ZoneSystems: routeScreen(ZoneSystemsScreen),
  Zones: routeScreen(ZonesScreen),
  ZonesDetail: routeScreen(ZonesDetailScreen),
  Mounting: routeScreen(MountingScreen),
  HrmPairing: HrmPairingScreen,
  PowerPairing: PowerPairingScreen,
  BTHelp: BluetoothHelpScreen,
  Settings: SettingsScreen,
  Services: ServicesScreen,
  SoundEffects: routeScreen(SoundEffectsScreen),
  GameSettings: routeScreen(GameSettingsScreen),
  GameLobby: routeScreen(GameLobbyScreen),
  GameRecording: routeScreen(GameRecordingScreen),
  GameResult: routeScreen(GameResultScreen),
  FtpStart: routeScreen(FtpStartScreen),
  FtpRecording: routeScreen(FtpRecordingScreen),
  FtpResult: routeScreen(FtpResultScreen),
  SaveWorkoutScreen: routeScreen(SaveWorkoutScreen),
  HeartrateRecording: routeScreen(HeartrateRecordingScreen),
  CyclingRecording: routeScreen(CyclingRecordingScreen),
  StreamingAd: routeScreen(StreamingAdScreen),
  MusicServices: MusicServicesScreen,
  SpotifyPlaylists: SpotifyPlaylistScreen,
  SpotifyPlaylistDetail: SpotifyPlaylistDetailScreen,
  ItunesPlaylists: ItunesPlaylistScreen,
  ItunesPlaylistDetail: ItunesPlaylistDetailScreen,
  Cues: CueEditorScreen,
} satisfies Record<ScreenKey, ComponentType<RouteScreenProps>>;

/** The component of each screen key. */
export const screenComponents: Record<ScreenKey, ComponentType<RouteScreenProps>> = builtScreens;
