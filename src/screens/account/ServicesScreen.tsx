/*
 * Lists the outside services a rider can link and lets each be connected or disconnected from its
 * row. Strava and NetFit take their state from the user in the store and change it by dispatched
 * actions, whereas Spotify has its own session, watched by a hook and changed by direct calls.
 * Pressing an unlinked row starts the linking at once, and pressing a linked one asks first. No
 * press sets a row's state itself: it follows the store or the session events.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { ScreenContainer, type ListItem } from '../../components/ScreenContainer';
import { initSpotify, isSpotifyLoggedIn, loginSpotify, logoutSpotify, onSpotifySessionChange } from '../../music/spotifySession';
import type { RouteScreenProps } from '../../navigation/screens';
import { dialogs } from '../../platform/dialogs';
import {
  authorizeOauthAction,
  deauthorizeOauthAction,
  netfit,
  strava,
  type OAuthIntegration,
} from '../../state/account/oauth';
import { isInstructorSelector } from '../../state/account/user';
import type { RootState } from '../../state/rootReducer';
import { musicArtwork, serviceLogos } from '../../theme/artwork';
import { activeThemeSelector } from '../../theme/themes';

const integrationsOf = (state: RootState) => state.user.third_party_integrations;

/**
 * The question can also be dismissed by a tap outside, which is the same as "Cancel": the
 * disconnect callback runs only from the destructive button.
 */
function askDisconnect(name: string, disconnect: () => void) {
  dialogs.alert(
    `Disconnect ${name}`,
    `Are you sure you wish to disconnect ${name}?`,
    [
      { text: 'Disconnect', style: 'destructive', onPress: disconnect },
      { text: 'Cancel', style: 'cancel' },
    ],
    { cancelable: true },
  );
}

/** Whether the Spotify session is logged in, from the bridge's answer at mount and its events after. */
function useSpotifyConnected(): boolean {
  const [connected, setConnected] = useState(false);
  useEffect(() => {
    let mounted = true;
    (async () => {
      // The session has to be set up before it can be asked for its state, hence the two awaits in
      // this order.
      await initSpotify();
      const loggedIn = await isSpotifyLoggedIn();
      // The answer may come after the screen is gone, and then it is dropped. An undefined answer
      // says nothing about the session, so the state stays as it is and isn't forced to false.
      if (mounted && loggedIn !== undefined) {
        setConnected(loggedIn);
      }
    })();
    // Subscribed at once, without waiting for the answer above, so a login or logout during the
    // setup isn't missed.
    const stop = onSpotifySessionChange(setConnected);
    return () => {
      mounted = false;
      stop();
    };
  }, []);
  return connected;
}

export function ServicesScreen({ navigation }: RouteScreenProps) {
  const theme = useAppSelector(activeThemeSelector);
  const linked = useAppSelector(integrationsOf);
  const instructor = useAppSelector(isInstructorSelector);
  const dispatch = useAppDispatch();
  const spotifyConnected = useSpotifyConnected();

  const rows: ListItem[] = useMemo(() => {
    const logo = (source: ImageSourcePropType) => <Image source={source} style={styles.logo} />;
    const status = (connected: boolean) => ({
      subTitle: connected ? 'Connected' : 'Not connected',
      radio: connected,
      selected: connected,
    });
    const service = (integration: OAuthIntegration): ListItem => {
      // Only a literal true counts as linked; a user without the integrations object, or without
      // this service in it, reads as "Not connected".
      const connected = linked?.[integration.id] === true;
      return {
        id: integration.id,
        testID: `services-${integration.id}-item`,
        title: integration.name,
        icon: logo(serviceLogos[integration.id]),
        ...status(connected),
        // The handler acts on the state the row was drawn with. The rows are rebuilt when that
        // state changes, so the next press takes the other branch.
        onPress: () =>
          connected
            ? askDisconnect(integration.name, () => dispatch(deauthorizeOauthAction(integration)))
            : dispatch(authorizeOauthAction(integration)),
      };
    };
    const spotifyRow: ListItem = {
      id: 'spotify',
      testID: 'services-spotify-item',
      title: 'Spotify Premium',
      icon: logo(musicArtwork.spotifyLogo),
      ...status(spotifyConnected),
      onPress: () => {
        // No action is dispatched for Spotify. Login and logout go to the session, and its change
        // event turns the row.
        if (spotifyConnected) {
          askDisconnect('Spotify', logoutSpotify);
        } else {
          loginSpotify();
        }
      },
    };
    // The Spotify row comes first and only for instructors; for other riders the list has just the
    // two OAuth services.
    return [...(instructor ? [spotifyRow] : []), service(strava), service(netfit)];
  }, [linked, instructor, spotifyConnected, dispatch]);

  return (
    <ScreenContainer
      testID="services-screen"
      theme={theme}
      flatlist
      flexTitle
      data={rows}
      title="Services"
      subTitle="Connect to services to enhance your workout experience"
      goBack={() => navigation.goBack()}
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: 32, height: 32 },
});
