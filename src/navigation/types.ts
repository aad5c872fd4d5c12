import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { SessionListItem } from '../state/workout/history';
import type { ZoneType } from '../state/account/user';
import type { ZoneSystemRecord } from '../state/account/zoneSystems';
import type { UserRating } from '../state/workout/recording';
import type { NextScreen, WebPageParams } from './routeTree';

/** The params of the routes that have fixed ones; a navigate or reset lays its params over the initial ones. */
export interface RouteParams extends ParamListBase {
  ResetPassword: { username: string };
  SetPersonalDetails: { nextScreen: NextScreen; completeProfile: boolean; hideBackButton?: boolean };
  SetHeightWeight: { nextScreen: NextScreen };
  SetTrainingLevel: { nextScreen: NextScreen };
  SetFtp: { nextScreen: NextScreen };
  Terms: WebPageParams;
  Privacy: WebPageParams;
  Faq: WebPageParams;
  Zones: { system: ZoneSystemRecord };
  ZonesDetail: { type: ZoneType };
  Detail: SessionListItem;
  FtpResult: { ftpEstimate?: number };
  StreamingAd: { rating?: UserRating } | undefined;
}

/** What a screen of a route gets: `ScreenProps<'Login'>`. */
export type ScreenProps<Name extends string> = StackScreenProps<RouteParams, Name>;
